import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { LoadingProvider } from './loading.provider';

/** Overlays as elements in the page, so "every overlay on screen" can be seen and closed. */
class FakeLoadingController {
  created = 0;
  async create(): Promise<HTMLIonLoadingElement> {
    this.created++;
    const overlay = document.createElement('ion-loading') as HTMLIonLoadingElement;
    overlay.present = async () => void document.body.append(overlay);
    overlay.dismiss = async () => {
      const wasShown = overlay.isConnected;
      overlay.remove();
      return wasShown;
    };
    return overlay;
  }
}

const shown = () => document.querySelectorAll('ion-loading').length;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadingProvider', () => {
  let loading: LoadingProvider;
  let controller: FakeLoadingController;

  beforeEach(() => {
    document.body.innerHTML = '';
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    loading = TestBed.inject(LoadingProvider);
  });

  it('plain: one overlay for the length of the work, closed on success and on failure alike', async () => {
    let finish!: (value: string) => void;
    const work = loading.during(() => new Promise<string>((resolve) => (finish = resolve)));
    const failing = loading.during(() => Promise.reject(new Error('no')));
    failing.catch(() => undefined);
    await flush();
    expect(shown()).toBe(1);
    await expect(failing).rejects.toThrow('no');
    await flush();
    expect(shown()).toBe(1);
    finish('done');
    await expect(work).resolves.toBe('done');
    await flush();
    expect(shown()).toBe(0);
    expect(controller.created).toBe(1);
  });

  it('plain: work that ends before the overlay could be made shows none', async () => {
    await loading.during(async () => 'quick');
    await flush();
    expect(shown()).toBe(0);
    expect(controller.created).toBe(0);
  });

  it('plain: the work starts before the overlay is on screen', async () => {
    let started = false;
    const work = loading.during(async () => {
      started = true;
    });
    expect(started).toBe(true);
    await work;
  });

  it('counting: three pictures close the overlay on the third, a fourth report is ignored', async () => {
    loading.setLoading();
    loading.setDataLength(3);
    loading.increaseCounter();
    loading.increaseCounter();
    await flush();
    expect(shown()).toBe(1);
    loading.increaseCounter();
    await flush();
    expect(shown()).toBe(0);
    loading.increaseCounter();
    await flush();
    expect(shown()).toBe(0);
  });

  it('counting: an empty list closes at once, even before the overlay exists, and the next list gets a new one', async () => {
    loading.setLoading();
    loading.setDataLength(0);
    await flush();
    expect(shown()).toBe(0);
    loading.setLoading();
    await flush();
    expect(shown()).toBe(1);
    // The list that closed before its overlay existed never made one.
    expect(controller.created).toBe(1);
  });

  it('counting: a second list sharing the overlay adds its length', async () => {
    loading.setLoading();
    loading.setDataLength(1);
    loading.setDataLength(2);
    loading.increaseCounter();
    loading.increaseCounter();
    await flush();
    expect(shown()).toBe(1);
    loading.increaseCounter();
    await flush();
    expect(shown()).toBe(0);
  });

  it('counting: starting again ends the earlier count, so the overlay waits only for the new list', async () => {
    loading.setLoading();
    loading.setDataLength(30);
    loading.increaseCounter();
    loading.setLoading();
    loading.setDataLength(2);
    loading.increaseCounter();
    loading.increaseCounter();
    await flush();
    expect(shown()).toBe(0);
    expect(controller.created).toBeLessThanOrEqual(1);
  });

  it('counting: dismissAll closes the held overlay; reports while idle do nothing', async () => {
    loading.increaseCounter();
    loading.setLoading();
    loading.dismissAll();
    await flush();
    expect(shown()).toBe(0);
  });
});
