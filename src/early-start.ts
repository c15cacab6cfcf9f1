/**
 * The first of the page's scripts, built apart from the app and loaded before it: it opens the
 * device's database and reads the stored profile while the app's own code still downloads and
 * boots, so that the agenda's request, which needs the identity, can leave as soon as the app
 * starts. It holds no framework code, so it arrives and runs at once.
 *
 * The stored agenda is read in the same spare time: without a connection the first screen shows
 * it as soon as the request has failed, instead of asking the database only then. When the
 * answer comes, storing it drops that read.
 */
import { StoreKey } from './core/store-keys';
import { readEarly } from './platform/key-value-store/device-database';

readEarly([StoreKey.profile, StoreKey.agenda]);
