import type { Area } from '../area.ts';
import { systemArea } from './system.ts';

/** Every server area of the stand-in. */
export const areas: Area[] = [systemArea];
