import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { setUpCrashReporting } from './shell/crash-reporting';
import { AppModule } from './shell/app.module';

// Before the app boots, so that errors of the start itself are reported too.
setUpCrashReporting(environment);

// The app boots in a task of its own rather than in the one that runs the scripts: each is shorter,
// so input and painting are never held up by both together.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));
});
