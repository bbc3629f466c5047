import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { setUpCrashReporting } from './shell/crash-reporting';
import { AppModule } from './shell/app.module';

// Before the app boots, so that errors of the start itself are reported too.
setUpCrashReporting(environment);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
