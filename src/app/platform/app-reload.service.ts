import { Injectable } from '@angular/core';

/** Loads the web app again from its start, so the whole start-up sequence runs anew. */
@Injectable({ providedIn: 'root' })
export class AppReloadService {
  restart(): void {
    // The home launcher is the first screen of a fresh start, after a restart as well.
    window.location.assign(document.baseURI || '/');
  }
}
