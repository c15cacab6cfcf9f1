import { computed, effect, inject, Injectable, signal, untracked } from '@angular/core';
import { SessionProvider } from '../../../core/session.provider';
import { StorageProvider } from '../../../core/storage.provider';
import { signedInUserKey } from '../../../core/user-key';
import { DEFAULT_REMINDER_MINUTES, REMINDER_CHOICES } from './reminder-plan';

function choice(value: number | null): number {
  return REMINDER_CHOICES.some((c) => c === value) ? value! : DEFAULT_REMINDER_MINUTES;
}

/** How long before a favourite the signed-in user is reminded, kept on the device for that user. */
@Injectable({ providedIn: 'root' })
export class ReminderSettingStore {
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly current = signal<number>(DEFAULT_REMINDER_MINUTES);
  private readonly read = signal(false);

  readonly owner = computed(() => signedInUserKey(this.session));
  /** Minutes before the start; 0 is off. The default until the user's choice has been read. */
  readonly minutes = this.current.asReadonly();
  /** False until the signed-in user's choice has been read. */
  readonly loaded = this.read.asReadonly();

  constructor() {
    effect(() => {
      const owner = this.owner();
      untracked(() => void this.load(owner));
    });
  }

  /** Keeps the choice; answers false, with the old choice back, when it could not be stored. */
  async choose(minutes: number): Promise<boolean> {
    const owner = this.owner();
    if (owner === null || !REMINDER_CHOICES.some((c) => c === minutes)) return false;
    const before = this.current();
    this.current.set(minutes);
    try {
      await this.storage.setReminderMinutes(owner, minutes);
      return true;
    } catch (error) {
      console.log('The reminder setting could not be stored', error);
      if (this.owner() === owner) this.current.set(before);
      return false;
    }
  }

  private async load(owner: string | null): Promise<void> {
    this.read.set(false);
    this.current.set(DEFAULT_REMINDER_MINUTES);
    if (owner === null) return;
    let stored: number | null = null;
    try {
      stored = await this.storage.getReminderMinutes(owner);
    } catch (error) {
      console.log('The reminder setting could not be read', error);
    }
    if (this.owner() !== owner) return;
    this.current.set(choice(stored));
    this.read.set(true);
  }
}
