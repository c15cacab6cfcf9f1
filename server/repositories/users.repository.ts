/** Attendees: sign-in lookup and registration; the directory is built in `directory/`. */
import { randomInt } from 'node:crypto';
import type { Db } from '../database';
import { timestamp } from '../database';
import { USER_COLUMNS, type UserRow } from './people';

export interface NewUser {
  roleId: number;
  firstName: string;
  lastName: string;
  company: string;
  jobTitle: string;
  email: string;
  phone: string;
}

/** Letters and digits that cannot be mistaken for one another when typed from a badge. */
const ACCESS_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const ACCESS_CODE_LENGTH = 8;

/**
 * Codes are capitals and digits without blanks, so a key typed on a phone, where the keyboard
 * adds a trailing blank or small letters, still names its user.
 */
export function normalizeAccessCode(code: string): string {
  return code.trim().toUpperCase();
}

export function randomAccessCode(next: (bound: number) => number = randomInt): string {
  let code = '';
  for (let i = 0; i < ACCESS_CODE_LENGTH; i++) code += ACCESS_CODE_ALPHABET[next(ACCESS_CODE_ALPHABET.length)];
  return code;
}

export class UsersRepository {
  private readonly byAccessCode;
  private readonly byId;
  private readonly byEmail;
  private readonly insert;

  constructor(private readonly db: Db) {
    const select = `SELECT ${USER_COLUMNS} FROM users u JOIN roles r ON r.id = u.role_id`;
    this.byAccessCode = db.prepare<[string], UserRow>(`${select} WHERE u.access_code = ?`);
    this.byId = db.prepare<[number], UserRow>(`${select} WHERE u.id = ?`);
    this.byEmail = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE lower(email) = lower(?)');
    this.insert = db.prepare(
      `INSERT INTO users (access_code, role_id, first_name, last_name, company, job_title, email, phone,
         registered, created_at)
       VALUES (@accessCode, @roleId, @firstName, @lastName, @company, @jobTitle, @email, @phone, 1, @createdAt)`,
    );
  }

  findByAccessCode(accessCode: string): UserRow | null {
    return this.byAccessCode.get(normalizeAccessCode(accessCode)) ?? null;
  }

  findById(id: number): UserRow | null {
    return this.byId.get(id) ?? null;
  }

  emailTaken(email: string): boolean {
    return this.byEmail.get(email) !== undefined;
  }

  /**
   * Creates the account with a fresh access code and answers its row; null when the e-mail
   * address is taken, which another server on the same file may have done a moment ago.
   */
  create(user: NewUser): UserRow | null {
    let accessCode = randomAccessCode();
    while (this.byAccessCode.get(accessCode)) accessCode = randomAccessCode();
    try {
      const { lastInsertRowid } = this.insert.run({ ...user, accessCode, createdAt: timestamp() });
      return this.byId.get(Number(lastInsertRowid))!;
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE' && this.emailTaken(user.email)) return null;
      throw error;
    }
  }
}
