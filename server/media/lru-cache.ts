/**
 * A small least-recently-used cache, for drawn pictures: drawing one costs milliseconds of the main
 * thread, keeping the most asked-for ones costs a few megabytes.
 */
export class LruCache<T> {
  private readonly pictures = new Map<string, T>();

  constructor(private readonly capacity: number) {}

  get(key: string, draw: () => T): T {
    const kept = this.pictures.get(key);
    if (kept !== undefined) {
      // Map keeps insertion order, so moving a picture to the end marks it the most recent.
      this.pictures.delete(key);
      this.pictures.set(key, kept);
      return kept;
    }
    const picture = draw();
    this.pictures.set(key, picture);
    if (this.pictures.size > this.capacity) this.pictures.delete(this.pictures.keys().next().value!);
    return picture;
  }

  get size(): number {
    return this.pictures.size;
  }
}
