import type { Area } from '../area.ts';
import { enquiryPublishArea } from './enquiryPublish.ts';
import { imArea } from './im.ts';
import { mapArea } from './map.ts';
import { startupArea } from './startup.ts';
import { systemArea } from './system.ts';

/** Every server area of the stand-in. */
export const areas: Area[] = [systemArea, startupArea, mapArea, imArea, enquiryPublishArea];
