import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { AdapterTable } from './platform/adapter-table';
import { openKeyValueStore } from './platform/key-value-store/key-value-store';
import { loadPhoneAdapters } from './platform/platform.providers';

// The start-up script has begun to open the database; the store takes it over before the framework boots.
void openKeyValueStore();

function start(phone?: AdapterTable): void {
  bootstrapApplication(MyApp, appConfig(phone)).catch((error: unknown) => console.error(error));
}

const phone = loadPhoneAdapters();
if (phone) {
  // Were the phone's adapters not to load, the app still starts, on the browser's.
  phone.then(start, (error: unknown) => {
    console.error(error);
    start();
  });
} else {
  start();
}
