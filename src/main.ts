import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { openKeyValueStore } from './platform/key-value-store/key-value-store';

// Before the framework boots: the database takes a while to open the first time (see the store).
void openKeyValueStore();

bootstrapApplication(MyApp, appConfig).catch((error: unknown) => console.error(error));
