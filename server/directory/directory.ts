/**
 * The attendee directory's answer: every attendee, each with the asking user's favourite relation.
 * For thousands of attendees it is megabytes, so the part that is the same for everybody is built
 * once per change of the attendees: each attendee's JSON split around the favourite's place, and
 * blocks of attendees compressed ahead. An answer then costs the user's favourites: only the
 * blocks that hold one are put together and compressed again.
 */
import { createHash } from 'node:crypto';
import { versionReader, type Db } from '../database';
import { toContact, USER_COLUMNS, type UserRow } from '../repositories/people';
import { gzipOf, pieceOf, pieceOfLater, type Piece } from './spliced-gzip';

/** Attendees per block compressed ahead: small enough to compress again per answer in well under a millisecond. */
const BLOCK_SIZE = 32;
/** Attendees read at a time while building, with other requests answered in between. */
const PAGE_SIZE = 500;
/** Builds that see the attendees change under them before one is kept all the same. */
const MOST_ATTEMPTS = 3;

const ORDER = 'ORDER BY u.last_name COLLATE NOCASE, u.first_name COLLATE NOCASE, u.id';

const pause = () => new Promise<void>((resolve) => setImmediate(resolve));

/** One attendee's JSON, split around the value of `favorite_id`. */
interface Entry {
  before: string;
  after: string;
}

interface Built {
  version: number;
  entries: Entry[];
  positionOf: Map<number, number>;
  /** Each block's JSON as everybody without favourites gets it. */
  blocks: Piece[];
}

export interface DirectoryAnswer {
  body: Buffer;
  gzipped: boolean;
  etag: string;
}

const PREFIX = pieceOf(Buffer.from('{"status":"success","message":"OK","data":['));
const SUFFIX = pieceOf(Buffer.from(']}'));

function entryOf(row: UserRow): Entry {
  const fields = Object.entries(toContact(row, null));
  const at = fields.findIndex(([name]) => name === 'favorite_id');
  const before = JSON.stringify(Object.fromEntries(fields.slice(0, at)));
  const after = JSON.stringify(Object.fromEntries(fields.slice(at + 1)));
  return { before: `${before.slice(0, -1)},"favorite_id":`, after: `,${after.slice(1)}` };
}

function blockText(built: Pick<Built, 'entries'>, block: number, favorites: ReadonlyMap<number, number> | null): string {
  const start = block * BLOCK_SIZE;
  const parts: string[] = [];
  for (let i = start; i < Math.min(start + BLOCK_SIZE, built.entries.length); i++) {
    const entry = built.entries[i]!;
    parts.push(entry.before + String(favorites?.get(i) ?? null) + entry.after);
  }
  return (block === 0 ? '' : ',') + parts.join(',');
}

export class Directory {
  private readonly currentVersion;
  private readonly page;
  private readonly favoritesOf;
  private built: Built | null = null;
  private building: Promise<Built> | null = null;

  constructor(
    db: Db,
    private readonly pageSize = PAGE_SIZE,
  ) {
    this.currentVersion = versionReader(db, 'directory_version');
    // The next page after the given attendee, in the directory's order.
    this.page = db.prepare<{ last: string; first: string; id: number; limit: number }, UserRow>(
      `SELECT ${USER_COLUMNS} FROM users u JOIN roles r ON r.id = u.role_id
       WHERE (u.last_name COLLATE NOCASE, u.first_name COLLATE NOCASE, u.id) > (@last, @first, @id)
       ${ORDER} LIMIT @limit`,
    );
    this.favoritesOf = db.prepare<[number], { id: number; favorite_user_id: number }>(
      'SELECT id, favorite_user_id FROM favorites WHERE user_id = ? ORDER BY id',
    );
  }

  /** The directory for one viewer, gzipped when the client takes gzip. */
  async answerFor(viewerId: number, gzip: boolean): Promise<DirectoryAnswer> {
    const built = await this.current();
    // The viewer's favourites by the attendee's place in the list.
    const favorites = new Map<number, number>();
    for (const { id, favorite_user_id } of this.favoritesOf.all(viewerId)) {
      const position = built.positionOf.get(favorite_user_id);
      if (position !== undefined) favorites.set(position, id);
    }
    const changed = new Set([...favorites.keys()].map((position) => Math.floor(position / BLOCK_SIZE)));
    const blocks = built.blocks.map((piece, block) => (changed.has(block) ? this.piece(built, block, favorites, gzip) : piece));
    const pieces = [PREFIX, ...blocks, SUFFIX];
    const tag = createHash('sha1')
      .update(JSON.stringify([...favorites]))
      .digest('base64url')
      .slice(0, 16);
    return {
      body: gzip ? gzipOf(pieces) : Buffer.concat(pieces.map((piece) => piece.plain)),
      gzipped: gzip,
      etag: `W/"${built.version}-${tag}"`,
    };
  }

  private piece(built: Built, block: number, favorites: ReadonlyMap<number, number>, gzip: boolean): Piece {
    const plain = Buffer.from(blockText(built, block, favorites));
    return gzip ? pieceOf(plain) : { plain, packed: plain, crc: 0 };
  }

  /**
   * The shared part as of now. One build runs at a time; a request that arrives during a build
   * of an older version waits for it and then for one more.
   */
  private async current(): Promise<Built> {
    const wanted = this.currentVersion();
    while (!this.built || this.built.version < wanted) {
      this.building ??= this.build().finally(() => (this.building = null));
      this.built = await this.building;
    }
    return this.built;
  }

  /**
   * Reads the attendees a page at a time, so that one build of thousands never holds up the other
   * requests; should they change meanwhile, it reads them again.
   */
  private async build(): Promise<Built> {
    let version: number;
    let rows: UserRow[];
    let entries: Entry[];
    let attempts = 0;
    do {
      version = this.currentVersion();
      rows = [];
      entries = [];
      for (let last = { last: '', first: '', id: -1 }; ;) {
        const page = this.page.all({ ...last, limit: this.pageSize });
        rows.push(...page);
        entries.push(...page.map(entryOf));
        const end = page.at(-1);
        if (!end) break;
        last = { last: end.last_name, first: end.first_name, id: end.id };
        await pause();
      }
      attempts++;
    } while (this.currentVersion() !== version && attempts < MOST_ATTEMPTS);
    const positionOf = new Map(rows.map((row, position) => [row.id, position]));
    const count = Math.ceil(entries.length / BLOCK_SIZE);
    const blocks = await Promise.all(
      Array.from({ length: count }, (_, block) => pieceOfLater(Buffer.from(blockText({ entries }, block, null)))),
    );
    return { version, entries, positionOf, blocks };
  }
}
