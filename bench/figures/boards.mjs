import { ScreenNotBuilt } from '../lib/rows.mjs';
export const FIGURES = [];
export async function figures() { throw new ScreenNotBuilt('boards'); }
