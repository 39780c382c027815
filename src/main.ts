import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { afterFirstScreen } from './app/core/after-first-screen-preloading';
import { addLatinFaces } from './app/core/latin-faces';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));

// The text faces come after the first screen: its first frame waits for no font file.
void afterFirstScreen().then(() => addLatinFaces());
