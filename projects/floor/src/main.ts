import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { FloorModule } from './app/floor.module';

// Started exactly as the app starts, so the two differ only in what the app adds on top.
enableProdMode();

platformBrowser()
  .bootstrapModule(FloorModule, { ngZoneEventCoalescing: true })
  .catch((err) => console.error(err));
