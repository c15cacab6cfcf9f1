import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { openKeyValueStore } from './platform/key-value-store/key-value-store';

// The start-up script has begun to open the database; the store takes it over before the framework boots.
void openKeyValueStore();

bootstrapApplication(MyApp, appConfig).catch((error: unknown) => console.error(error));
