import { ObservationProperties } from '../../ProvderService/observation';

/** The popover's inputs, named as it declares them (`rawob` with a lower-case o). */
export function popoverInputs(p: ObservationProperties): Record<string, unknown> {
  return {
    icoa: p.id,
    fltcat: p.fltcat,
    rawob: p.rawOb,
    rawTaf: p.rawTaf,
    site: p.site,
    obsTime: p.obsTime,
    temp: p.temp,
    dewp: p.dewp,
    wspd: p.wspd,
    wdir: p.wdir,
    cover: p.cover,
    visib: p.visib,
    altim: p.altim,
  };
}
