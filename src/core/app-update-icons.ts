// The update toast's icon, by name, so that fetching it on demand fetches this icon alone.
export { close } from 'ionicons/icons';
