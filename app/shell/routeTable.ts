/*
 * Maps route and tab names to functions that import a screen's module and resolve to its
 * component. Building the tables imports no screen; calling a loader does, and the navigators
 * reach the loaders by name through routeTable. The tab bar is itself a route, Tab, whose loader
 * also starts the home tab's loader from tabTable. ROUTE_NAMES is derived from routeTable, so the
 * stack's list of routes follows the entries here.
 */
import type { ComponentType } from 'react';
import type { RouteName, TabName } from './routes.ts';
import { loadScreen } from './screenCache.ts';

// Which screen each route shows, loaded on first use so the first screen does not pay for the others.

// biome-ignore lint/suspicious/noExplicitAny: each screen types its own route props
export type ScreenLoader = () => Promise<ComponentType<any>>;

/** Each tab's screen, loaded on first display. */
export const tabTable: Record<TabName, ScreenLoader> = {
  // mainTabs starts this loader too and turns its failure into undefined, so a home screen that
  // fails to load does not keep the tab bar from loading. navigationAnalytics.ts compares the
  // action's route name with this same text to fetch the article count, so a rename has to reach
  // that comparison as well.
  首页: () => import('../screen/home/HomeTab.tsx').then((m) => m.HomeTab),
  // Screens are named exports, so each loader picks its component out of the module. The publish
  // menu's callback navigates to this tab by the same key, 200 ms after it receives 'hall'.
  发现: () => import('../screen/feed/DiscoveryTab.tsx').then((m) => m.DiscoveryTab),
  // The same component as the MySupplierView route below. A module is evaluated once however often
  // it is imported, so the tab and the route share its module-level values.
  通讯录: () => import('../screen/supplier/MySupplierView.tsx').then((m) => m.MySupplierView),
  消息: () => import('../IM/MessageCenter.tsx').then((m) => m.MessageCenter),
  我的: () => import('../screen/account/MyTab.tsx').then((m) => m.MyTab),
};

// The tab bar arrives together with its first tab (both load at once), so 首页 draws without a
// blank frame.
const mainTabs: ScreenLoader = () =>
  Promise.all([import('./MainTabs.tsx'), loadScreen(tabTable.首页).catch(() => undefined)]).then(
    ([m]) => m.MainTabs,
  );
/**
 * `satisfies` checks that each entry is a loader but keeps the exact keys, so a misspelt key read
 * from `enquiry` in routeTable fails to compile. An entry here becomes a route only once
 * routeTable lists it.
 */
const enquiry = {
  myEnquiry: () => import('../screen/enquiry/MyEnquiry.tsx').then((m) => m.MyEnquiry),
  enquiryDetails: () => import('../screen/enquiry/EnquiryDetails.tsx').then((m) => m.EnquiryDetails),
  enquiryMessage: () => import('../screen/enquiry/EnquiryMessage.tsx').then((m) => m.EnquiryMessage),
  enquiryStoreList: () => import('../screen/enquiry/EnquiryStoreList.tsx').then((m) => m.EnquiryStoreList),
  // Code 7 of the publish menu opens this screen, except from the 'hall' host, which goes to
  // myOrder.
  hallView: () => import('../screen/enquiry/HallView.tsx').then((m) => m.HallView),
  enquiryOther: () => import('../screen/enquiry/EnquiryOther.tsx').then((m) => m.EnquiryOther),
  myOrder: () => import('../screen/enquiry/MyOrder.tsx').then((m) => m.MyOrder),
  orderDetails: () => import('../screen/enquiry/OrderDetails.tsx').then((m) => m.OrderDetails),
} satisfies Record<string, ScreenLoader>;

/**
 * The Record type demands an entry for each RouteName and rejects unknown keys, so the type and
 * this table must change together. The key, not the component's name, is what navigate() takes and
 * screenFor looks up, and its case matters.
 */
export const routeTable: Record<RouteName, ScreenLoader> = {
  Tab: mainTabs,
  // LoginNavigator starts here and at first registers this route alone, so navigate() finds no
  // other route until the rest have joined.
  loginView: () => import('../screen/account/LoginView.tsx').then((m) => m.LoginView),
  authorSuccess: () => import('../screen/account/AuthorSuccess.tsx').then((m) => m.AuthorSuccess),
  createAccount: () => import('../screen/account/CreateAccount.tsx').then((m) => m.CreateAccount),
  createSuccess: () => import('../screen/account/CreateSuccess.tsx').then((m) => m.CreateSuccess),
  registerView: () => import('../screen/account/RegisterView.tsx').then((m) => m.RegisterView),
  regiserSuccessView: () =>
    import('../screen/account/RegiserSuccessView.tsx').then((m) => m.RegiserSuccessView),
  forgetPassword: () => import('../screen/account/ForgetPassword.tsx').then((m) => m.ForgetPassword),
  forgetPasswordTwo: () => import('../screen/account/ForgetPasswordTwo.tsx').then((m) => m.ForgetPasswordTwo),
  wechatLogin: () => import('../screen/account/WechatLogin.tsx').then((m) => m.WechatLogin),
  accountInfo: () => import('../screen/account/AccountInfo.tsx').then((m) => m.AccountInfo),
  unitInfo: () => import('../screen/account/UnitInfo.tsx').then((m) => m.UnitInfo),
  certification: () => import('../screen/account/Certification.tsx').then((m) => m.Certification),
  changePassword: () => import('../screen/account/ChangePassword.tsx').then((m) => m.ChangePassword),
  about: () => import('../screen/account/About.tsx').then((m) => m.About),
  setting: () => import('../screen/account/Setting.tsx').then((m) => m.Setting),
  userInstruction: () => import('../screen/account/UserInstruction.tsx').then((m) => m.UserInstruction),
  InviteFriends: () => import('../screen/account/InviteFriends.tsx').then((m) => m.InviteFriends),
  InviteFriendsList: () => import('../screen/account/InviteFriendsList.tsx').then((m) => m.InviteFriendsList),
  // Publish menu codes 0 to 4 all open this screen with the code as `index`: code 3 arrives as
  // index 3.
  publishLnquiry: () => import('../screen/enquiry/PublishLnquiry.tsx').then((m) => m.PublishLnquiry),
  regionView: () => import('../screen/enquiry/RegionView.tsx').then((m) => m.RegionView),
  myEnquiry: enquiry.myEnquiry,
  enquiryDetails: enquiry.enquiryDetails,
  enquiryMessage: enquiry.enquiryMessage,
  enquiryStoreList: enquiry.enquiryStoreList,
  hallView: enquiry.hallView,
  enquiryOther: enquiry.enquiryOther,
  myOrder: enquiry.myOrder,
  orderDetails: enquiry.orderDetails,
  imageSearchResultView: () =>
    import('../screen/feed/ImageSearchResultView.tsx').then((m) => m.ImageSearchResultView),
  dynamicDetail: () => import('../screen/product/DynamicDetail.tsx').then((m) => m.DynamicDetail),
  publishComment: () => import('../screen/product/PublishComment.tsx').then((m) => m.PublishComment),
  photoAlbum: () => import('../screen/product/PhotoAlbum.tsx').then((m) => m.PhotoAlbum),
  myFollowSpecial: () => import('../screen/product/MyFollowSpecial.tsx').then((m) => m.MyFollowSpecial),
  setSpecialView: () => import('../screen/product/SetSpecialView.tsx').then((m) => m.SetSpecialView),
  destinationSelect: () => import('../screen/product/DestinationSelect.tsx').then((m) => m.DestinationSelect),
  dedicatedproduct: () => import('../screen/product/Dedicatedproduct.tsx').then((m) => m.Dedicatedproduct),
  Directguestgraph: () => import('../screen/product/Directguestgraph.tsx').then((m) => m.Directguestgraph),
  superiorProductsDetails: () =>
    import('../screen/product/SuperiorProductsDetails.tsx').then((m) => m.SuperiorProductsDetails),
  superProdecuEasyDetail: () =>
    import('../screen/product/SuperProdecuEasyDetail.tsx').then((m) => m.SuperProdecuEasyDetail),
  collectView: () => import('../screen/product/CollectView.tsx').then((m) => m.CollectView),
  MySupplierView: () => import('../screen/supplier/MySupplierView.tsx').then((m) => m.MySupplierView),
  peerSearch: () => import('../screen/supplier/PeerSearch.tsx').then((m) => m.PeerSearch),
  storePage: () => import('../screen/supplier/StorePage.tsx').then((m) => m.StorePage),
  shopHome: () => import('../screen/supplier/ShopHome.tsx').then((m) => m.ShopHome),
  // Code 5 of the publish menu leads here, except from the 'superior' host, which opens chatRoom.
  peerView: () => import('../screen/supplier/PeerView.tsx').then((m) => m.PeerView),
  storeContact: () => import('../screen/supplier/StoreContact.tsx').then((m) => m.StoreContact),
  messageCenter: () => import('../IM/MessageCenter.tsx').then((m) => m.MessageCenter),
  chatRoom: () => import('../IM/ChatRoom.tsx').then((m) => m.ChatRoom),
  NewotherMessage: () => import('../IM/NewotherMessage.tsx').then((m) => m.NewotherMessage),
  privateMessage: () => import('../IM/PrivateMessage.tsx').then((m) => m.PrivateMessage),
  otherMessage: () => import('../IM/OtherMessage.tsx').then((m) => m.OtherMessage),
  tiebaHomeView: () => import('../screen/forum/TiebaHomeView.tsx').then((m) => m.TiebaHomeView),
  tiebaListView: () => import('../screen/forum/TiebaListView.tsx').then((m) => m.TiebaListView),
  editContentView: () => import('../screen/forum/EditContentView.tsx').then((m) => m.EditContentView),
  // A different screen from articleDetailView below, despite the similar key: each loads its own
  // module.
  articleDetaile_web: () => import('../screen/forum/ArticleDetaileWeb.tsx').then((m) => m.ArticleDetaileWeb),
  ViewTheReply: () => import('../screen/forum/ViewTheReply.tsx').then((m) => m.ViewTheReply),
  articleDetailView: () => import('../screen/forum/ArticleDetailView.tsx').then((m) => m.ArticleDetailView),
  DistinguishImage: () =>
    import('../screen/imageSearch/DistinguishImage.tsx').then((m) => m.DistinguishImage),
  cloudImageView: () => import('../screen/gallery/CloudImageView.tsx').then((m) => m.CloudImageView),
  tvnWebViwe: () => import('../screen/browser/TvnWebViwe.tsx').then((m) => m.TvnWebViwe),
  newImageSearchResult: () =>
    import('../screen/imageSearch/NewImageSearchResult.tsx').then((m) => m.NewImageSearchResult),
  resourceLibaryView: () =>
    import('../screen/library/ResourceLibaryView.tsx').then((m) => m.ResourceLibaryView),
  folderLibaryView: () => import('../screen/library/FolderLibaryView.tsx').then((m) => m.FolderLibaryView),
  resourcePreView: () => import('../screen/library/ResourcePreView.tsx').then((m) => m.ResourcePreView),
  enquiryHome: () => import('../screen/home/EnquiryHome.tsx').then((m) => m.EnquiryHome),
};

/**
 * Object.keys is typed as string[], hence the cast. Reading the keys runs no loader. They come in
 * the order of the entries, which does not decide the start screen, since both navigators pass
 * initialRouteName.
 */
export const ROUTE_NAMES = Object.keys(routeTable) as RouteName[];
