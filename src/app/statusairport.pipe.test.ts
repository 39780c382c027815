import { StatusairportPipe } from './statusairport.pipe';

describe('StatusairportPipe', () => {
  const pipe = new StatusairportPipe();

  it.each([
    ['scheduled', 'Scheduled'],
    ['delayed', 'Delayed'],
    ['estimated', 'On-time'],
    ['departed', 'Departed'],
    ['unknown', 'Unknown'],
    ['canceled', 'Canceled'],
    ['landed', 'Landed'],
    // Outside the table: passed through unchanged, case-sensitive.
    ['arrived', 'arrived'],
    ['Landed', 'Landed'],
    ['LANDED', 'LANDED'],
    ['toString', 'toString'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('%j gives %j', (word, cls) => {
    expect(pipe.transform(word)).toBe(cls);
  });
});
