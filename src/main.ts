// First: builds `config`, which later modules read when they are evaluated.
import './app/core/startup/run-startup';
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { environment } from './app/core/environment';
import { AppComponent } from './app/shell/root/app.component';
import { exposeForTests } from './environments/test-hook';

if (environment.production) enableProdMode();

// Evaluating the bundle and starting the app are two tasks, so the page can paint between them.
setTimeout(() => {
  bootstrapApplication(AppComponent, appConfig)
    .then((app) => exposeForTests(app.injector))
    .catch((error: unknown) => console.error(error));
});
