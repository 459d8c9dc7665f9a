import type { ComponentType } from 'react';
import type { RouteName } from './routes.ts';

// Which screen each route shows, loaded on first use so the first screen does not pay for the others.
// Routes whose screens come with later work show the interim screen until then.

// biome-ignore lint/suspicious/noExplicitAny: each screen types its own route props
export type ScreenLoader = () => Promise<ComponentType<any>>;

const interim: ScreenLoader = () => import('./widgets/InterimScreen.tsx').then((m) => m.InterimScreen);
const mainTabs: ScreenLoader = () => import('./MainTabs.tsx').then((m) => m.MainTabs);
const enquiry = {
  myEnquiry: () => import('../screen/enquiry/MyEnquiry.tsx').then((m) => m.MyEnquiry),
  enquiryDetails: () => import('../screen/enquiry/EnquiryDetails.tsx').then((m) => m.EnquiryDetails),
  enquiryMessage: () => import('../screen/enquiry/EnquiryMessage.tsx').then((m) => m.EnquiryMessage),
  enquiryStoreList: () => import('../screen/enquiry/EnquiryStoreList.tsx').then((m) => m.EnquiryStoreList),
  hallView: () => import('../screen/enquiry/HallView.tsx').then((m) => m.HallView),
  enquiryOther: () => import('../screen/enquiry/EnquiryOther.tsx').then((m) => m.EnquiryOther),
  myOrder: () => import('../screen/enquiry/MyOrder.tsx').then((m) => m.MyOrder),
  orderDetails: () => import('../screen/enquiry/OrderDetails.tsx').then((m) => m.OrderDetails),
} satisfies Record<string, ScreenLoader>;

export const routeTable: Record<RouteName, ScreenLoader> = {
  Tab: mainTabs,
  loginView: interim,
  authorSuccess: interim,
  createAccount: interim,
  createSuccess: interim,
  registerView: interim,
  regiserSuccessView: interim,
  forgetPassword: interim,
  forgetPasswordTwo: interim,
  wechatLogin: interim,
  accountInfo: interim,
  unitInfo: interim,
  certification: interim,
  changePassword: interim,
  about: interim,
  setting: interim,
  userInstruction: interim,
  InviteFriends: interim,
  InviteFriendsList: interim,
  publishLnquiry: interim,
  regionView: interim,
  myEnquiry: enquiry.myEnquiry,
  enquiryDetails: enquiry.enquiryDetails,
  enquiryMessage: enquiry.enquiryMessage,
  enquiryStoreList: enquiry.enquiryStoreList,
  hallView: enquiry.hallView,
  enquiryOther: enquiry.enquiryOther,
  myOrder: enquiry.myOrder,
  orderDetails: enquiry.orderDetails,
  imageSearchResultView: interim,
  dynamicDetail: interim,
  publishComment: interim,
  photoAlbum: interim,
  myFollowSpecial: interim,
  setSpecialView: interim,
  destinationSelect: interim,
  dedicatedproduct: interim,
  Directguestgraph: interim,
  superiorProductsDetails: interim,
  superProdecuEasyDetail: interim,
  collectView: interim,
  MySupplierView: interim,
  peerSearch: interim,
  storePage: interim,
  shopHome: interim,
  peerView: interim,
  storeContact: interim,
  messageCenter: interim,
  chatRoom: interim,
  NewotherMessage: interim,
  privateMessage: interim,
  otherMessage: interim,
  tiebaHomeView: interim,
  tiebaListView: interim,
  editContentView: interim,
  articleDetaile_web: interim,
  ViewTheReply: interim,
  articleDetailView: interim,
  DistinguishImage: interim,
  cloudImageView: interim,
  tvnWebViwe: interim,
  newImageSearchResult: interim,
  resourceLibaryView: interim,
  folderLibaryView: interim,
  resourcePreView: interim,
  enquiryHome: interim,
};

export const ROUTE_NAMES = Object.keys(routeTable) as RouteName[];
