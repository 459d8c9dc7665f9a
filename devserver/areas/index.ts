import type { Area } from '../area.ts';
import { pageFaultsArea } from '../pageFaults.ts';
import { imArea } from './im.ts';
import { mapArea } from './map.ts';
import { ordersArea } from './orders.ts';
import { startupArea } from './startup.ts';
import { systemArea } from './system.ts';

/** Every server area of the stand-in. */
export const areas: Area[] = [systemArea, startupArea, mapArea, imArea, ordersArea, pageFaultsArea];
