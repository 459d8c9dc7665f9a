import type { Area } from '../area.ts';
import { adDetailArea } from './adDetail.ts';
import { cloudLibraryArea } from './cloudLibrary.ts';
import { configurationArea } from './configuration.ts';
import { directoryArea } from './directory.ts';
import { enquiryFollowArea } from './enquiryFollow.ts';
import { enquiryPublishArea } from './enquiryPublish.ts';
import { feedArea } from './feed.ts';
import { forumArea } from './forum.ts';
import { homeArea } from './home.ts';
import { imArea } from './im.ts';
import { imageSearchArea } from './imageSearch.ts';
import { imCompanyArea } from './imCompany.ts';
import { loginArea } from './login.ts';
import { mapArea } from './map.ts';
import { ordersArea } from './orders.ts';
import { pagesArea } from './pages.ts';
import { profileArea } from './profile.ts';
import { reportsArea } from './reports.ts';
import { selectedArea } from './selected.ts';
import { storesArea } from './stores.ts';
import { subscriptionsArea } from './subscriptions.ts';
import { systemArea } from './system.ts';
import { versionArea } from './version.ts';
import { wechatOAuthArea } from './wechatOAuth.ts';
import { wechatUsersArea } from './wechatUsers.ts';

/** Every server area of the stand-in. */
export const areas: Area[] = [
  systemArea,
  loginArea,
  configurationArea,
  reportsArea,
  versionArea,
  wechatOAuthArea,
  mapArea,
  imArea,
  imCompanyArea,
  profileArea,
  enquiryPublishArea,
  enquiryFollowArea,
  ordersArea,
  homeArea,
  wechatUsersArea,
  forumArea,
  feedArea,
  adDetailArea,
  directoryArea,
  storesArea,
  subscriptionsArea,
  selectedArea,
  pagesArea,
  imageSearchArea,
  cloudLibraryArea,
];
