/** One repository per table family, decorated on the app so every route file reaches the same ones. */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../database';
import { AgendaRepository } from './agenda.repository';
import { CommentsRepository } from './comments.repository';
import { ConferenceRepository } from './conference.repository';
import { DevicesRepository } from './devices.repository';
import { FavoritesRepository } from './favorites.repository';
import { MenuRepository } from './menu.repository';
import { NewsRepository } from './news.repository';
import { NotificationsRepository } from './notifications.repository';
import { PartnersRepository } from './partners.repository';
import { PollsRepository } from './polls.repository';
import { PushMessagesRepository } from './push-messages.repository';
import { PushTokensRepository } from './push-tokens.repository';
import { RolesRepository } from './roles.repository';
import { SpeakersRepository } from './speakers.repository';
import { TimeSlotsRepository } from './time-slots.repository';
import { UsersRepository } from './users.repository';

export interface Repositories {
  agenda: AgendaRepository;
  comments: CommentsRepository;
  conference: ConferenceRepository;
  devices: DevicesRepository;
  favorites: FavoritesRepository;
  menu: MenuRepository;
  news: NewsRepository;
  notifications: NotificationsRepository;
  partners: PartnersRepository;
  polls: PollsRepository;
  pushMessages: PushMessagesRepository;
  pushTokens: PushTokensRepository;
  roles: RolesRepository;
  speakers: SpeakersRepository;
  timeSlots: TimeSlotsRepository;
  users: UsersRepository;
}

declare module 'fastify' {
  interface FastifyInstance extends Repositories {
    db: Db;
    /**
     * Runs the function as one database transaction that holds the write lock from its start, so
     * what it reads cannot change before it writes, not even from another process on the file.
     */
    transaction<T>(work: () => T): T;
  }
}

export function createRepositories(db: Db): Repositories {
  const speakers = new SpeakersRepository(db);
  return {
    agenda: new AgendaRepository(db, speakers),
    comments: new CommentsRepository(db),
    conference: new ConferenceRepository(db),
    devices: new DevicesRepository(db),
    favorites: new FavoritesRepository(db),
    menu: new MenuRepository(db),
    news: new NewsRepository(db),
    notifications: new NotificationsRepository(db),
    partners: new PartnersRepository(db),
    polls: new PollsRepository(db),
    pushMessages: new PushMessagesRepository(db),
    pushTokens: new PushTokensRepository(db),
    roles: new RolesRepository(db),
    speakers,
    timeSlots: new TimeSlotsRepository(db),
    users: new UsersRepository(db),
  };
}

/** Decorates the root instance directly, so the route plugins below it all see the repositories. */
export function decorateRepositories(app: FastifyInstance, db: Db): void {
  app.decorate('db', db);
  app.decorate('transaction', <T>(work: () => T): T => db.transaction(work).immediate());
  for (const [name, repository] of Object.entries(createRepositories(db))) app.decorate(name, repository);
}
