/*
 * Supplies the strings that say where a request goes and what it asks for. Two kinds stand side by
 * side and cannot replace each other: complete addresses, built by adding a path to one of the
 * host prefixes, and bare command names, which the action classes hand to `command` and which
 * travel as `cmd` in the envelope. The addresses are template strings evaluated from top to bottom
 * while the module loads, so a prefix has to be declared above the constants that use it.
 */
import { settings } from '../platform/settings/index.ts';

// Endpoint addresses and the shop API's command names. Hosts are read once, here, at start.

const apiHost = settings.platformApiHost;
/**
 * A host changed in the settings after this module has loaded does not reach the addresses below.
 * The value should have no trailing slash, since the prefix built from it adds one.
 */
const officeHost = settings.platformOfficeHost;
/** Host part of the API server, for the short-link pages served over plain HTTP. */
const apiHostName = apiHost.replace(/^[a-z]+:\/\//i, '');

// Base addresses
/** Command endpoint of the shop API. */
export const MR_API_V1 = `${apiHost}/AppApi/TarvineShop/Get`;
/** Office server prefix (certification photos, picture hashes). */
export const CVX_API_V2 = `${officeHost}/`;
/** Platform service prefix (version, SMS code, forum). */
export const CVX_API_V3 = `${apiHost}/AppApi/AppService/`;
/** Shop API upload prefix. */
export const MR_FILE_API_V4 = `${apiHost}/AppApi/TarvineShop/`;
/** Command endpoint of the platform service: only the click report is posted here. */
export const CVX_API_V5 = `${apiHost}/AppApi/AppService/Get`;
/** Short-link request for a forum article; the article id is appended unchanged. */
export const CVX_TIEBA_SHARE_URL = `${apiHost}/api/sync/getshorturl?url=http://${apiHostName}/PostBarH5/PostBarDetail?articleID=`;
/** Short-link request for the invitation page, over plain HTTP; the user id is appended unchanged. */
export const CVX_INVITE_SHORT_URL = `http://${apiHostName}/api/sync/getshorturl?url=${settings.invitePageUrl}?userId=`;

// Full addresses

export const CA_GET_APP_VERSION = `${CVX_API_V3}AppVersion`;
/**
 * A complete address on the platform service, unlike `MR_SEND_CODE_BY_PHONE`, which is a shop
 * command name. The prefix already ends in a slash, so only the last path segment is added.
 */
export const MR_SEND_CODE = `${CVX_API_V3}SendCode`;
/**
 * Ends in the same `UploadFile` as `MR_TIEBA_UPLOAD` but lies under the shop prefix, so the two
 * reach different endpoints.
 */
export const MR_GENERAL_FILE_UPLOAD = `${MR_FILE_API_V4}UploadFile`;
export const MR_IMAGE_SEARCH_RESULT_UPLOAD_IMAGE = `${MR_FILE_API_V4}UploadSearchImg`;
/**
 * This address and the two picture-hash ones are on the office host, so they follow
 * `platformOfficeHost` and not the API host.
 */
export const CA_UPLOAD_ANTHENCATION_IMAGE = `${CVX_API_V2}SystemSetting/AccountUploadPhoto`;
export const CA_IMAGE_SEARCH_UPLOAD_SYSTEM = `${CVX_API_V2}SystemSetting/ImageHashValue`;
/**
 * A separate endpoint from the one above, not an alias: the path differs by its `V3` ending.
 */
export const CA_IMAGE_SEARCH_UPLOAD_SYSTEM_NEW = `${CVX_API_V2}SystemSetting/ImageHashValueV3`;
export const MR_TIEBA_HOME_CATEGORY = `${CVX_API_V3}PcPostBarFindByUserType`;
export const MR_TOPIC_LIST = `${CVX_API_V3}PcPostBarFindTopicList`;
export const MR_TIEBA_HOME_LIST = `${CVX_API_V3}PostBarAllArticleList`;
export const MR_GET_ARTICLE_DETAIL = `${CVX_API_V3}PcPostBarArticleDetail`;
export const MR_TIEBA_TOPIC_LIST = `${CVX_API_V3}PcPostBarInnerTopicList`;
export const MR_TIEBA_COMMENT_LIST = `${CVX_API_V3}PcPostBarCommentList`;
export const MR_SEND_COMMENT = `${CVX_API_V3}PcPostBarPublishComment`;
export const MR_GET_BAR_ARTICLE_LIST = `${CVX_API_V3}PcPostBarArticleList`;
export const MR_TIEBA_RELASE = `${CVX_API_V3}AppPostBarPublish`;
export const MR_TIEBA_BANNER = `${CVX_API_V3}PostBarRoast`;
export const MR_TIEBA_HOME_REPLAY = `${CVX_API_V3}PostBarGetReplayCount`;
export const MR_TIEBA_MY_JOIN = `${CVX_API_V3}PostBarMyJoin`;
/**
 * The spelling `Articele` is part of the requested path. Correcting it here alone would ask for
 * another address.
 */
export const MR_HOME_NEW_ARTICLE_COUNT = `${CVX_API_V3}NewArticeleCount`;
export const MR_CLICK_TIEBA_BUTTON = `${CVX_API_V3}PosteBarClickRecord`;
/** The forum picture upload; `cmd` and the login's `userId` follow in the query. */
export const MR_TIEBA_UPLOAD = `${CVX_API_V3}UploadFile`;

// Shop API commands
export const MR_SHADE_MODAL = 'get_functional_introduction';
/**
 * From here on the values are names the server matches, so their odd spellings and mixed case must
 * stay as they are. The constants can be renamed freely, the strings cannot.
 */
export const MR_LOGIN = 'shop_login_byaccount';
export const MR_WX_LOGIN = 'shop_login_byweixin';
export const MR_REGISTER_WITH_WX = 'shop_register';
export const MR_BIND_ACCOUNT_WITH_WX = 'shop_account_bind';
export const MR_ACCOUNT_UPDATE_WECHAT = 'shop_account_bind_afterlogin';
export const MR_SEND_CODE_BY_PHONE = 'shop_sendcode';
export const MR_REGISTER_ACCOUNT_WITH_PHONE = 'shop_phone_register';
export const MR_FORGET_PASSWORD_SEND_CODE = 'shop_sendmessage_byaccount';
export const MR_VEFIRY_ACCOUNT = 'shop_check_code';
export const MR_MODIFY_PASSWORD = 'shop_modify_passwordbyaccount';
/**
 * Sent with the token, the current password and the new one. `MR_MODIFY_PASSWORD` is a different
 * command, despite the similar name.
 */
export const MR_CHANGE_PASSWORD = 'shop_modify_password';
export const MR_APP_CONFIG = 'shop_config_info';
export const MR_APP_KANBAN_NEW = 'border_V2';
export const MR_APP_GET_CONFIG_WITH_CODE = 'shop_some_config_info';
export const MR_NOTIFY_CLICK_OP = 'notify_click_op';
export const MR_SET_USER_VIEW_SITE = 'set_user_view_site';
export const MR_SHARE_CALLBACK = 'share_activity';
export const MR_UPLOAD_USER_LOCATION = 'set_position';
export const MR_ACCOUNT_CENTER = 'shop_person_info';
/**
 * Used by both the callback and the promise form of the member record read, so a change here
 * affects both.
 */
export const MR_ACCOUNT_INFO = 'shop_members_info';
export const MR_UPDATE_ACCOUNT_INFO = 'shop_modify_members_info';
/**
 * Easy to confuse with `MR_ACCOUNT_INFO`: the value says "account", but this command reads the
 * shop's company record, while `shop_members_info` reads the member record.
 */
export const MR_GET_CORPORATION_INFO = 'shop_account_info';
/**
 * Saves the company record, for all that its value says "account". The member record is saved by
 * `shop_modify_members_info`.
 */
export const MR_UPDATE_COMPANY_INFO = 'shop_modify_account_info';
/**
 * This command and the four after it are sent with an empty message and no token, so the
 * envelope's `uid` is what names the user.
 */
export const MR_MARLO_NAV_NEW_V2 = 'get_menu';
export const MR_MARLO_SWIPER = 'home_rost';
export const MR_HOME_MAINPAGE_DATA = 'get_mainpage_data';
export const MR_CREATE_SHARE_URL = 'oldlednew_generate_share_link';
export const MR_INVITE_FRIENDS_LIST = 'oldlednew_invit_success_list';
export const MR_DESTINATION_SEARCH = 'find_price_destination_search';
export const MR_NEW_DESTINATION_SEARCH = 'find_price_new_destination_search';
export const MR_FORM_SEARCH = 'find_price_from_search';
export const MR_CHECK_ACCOUNT_PERMISSION = 'shop_check_allowOP';
export const MR_PUBLISH_LINE_ENQUIRY = 'find_price_publish_lineprice';
export const MR_PUBLISH_HOTAL_ENQUIRY = 'find_price_publish_hotelprice';
export const MR_PUBLISH_FLYTICKET_ENQUIRY = 'find_price_publish_ticketprice';
export const MR_PUBLISH_SPOT_TICKET_ENQUIRY = 'find_price_publish_scenictprice';
export const MR_PUBLISH_OTHER = 'find_price_publish_otherprice';
export const MR_FIND_PRICE_PUBLISH_SENDMESSAGE = 'find_price_publish_sendmessage';
export const MR_NEW_RECOMMENT_LIST = 'find_price_publish_new_suppliermatch';
export const MR_MY_ENQUIRY_LIST = 'find_price_my_findprice';
export const MR_ENQUIRY_INFO = 'find_price_findprice_message';
export const MR_SUPPLIER_LIST = 'find_price_findprice_messagelist';
export const MR_SUPPLIER_NEW_LIST = 'find_price_findprice_new_messagelist';
export const MR_ENQUIRY_RECOMMAND = 'find_price_findprice_evaluation';
export const MR_ENQUIRY_MESSAGE_LIST = 'find_price_my_inqyirymatch_message';
export const MR_GET_IM_ACCOUNT = 'get_im_account';
export const MR_CANCEL_ENQUIRY = 'cancel_find_price';
export const MR_HALL_SHOPS_LIST = 'find_price_square_list';
export const MR_SQUERE_MESSAGE = 'find_price_square_message';
export const MR_SHOP_MESSAGE = 'find_price_shop_message';
export const MR_SHOP_TALK_WAY = 'find_price_Shop_info';
export const MR_SHOP_ENQUIRYING = 'find_price_Shop_inquiry';
export const MR_STORE_INFOMATION = 'find_price_supplier_message';
export const MR_STORE_TALK_WAY = 'find_price_supplier_info';
export const MR_STORE_FOLLOW = 'find_price_supplier_bycollection';
export const MR_STORE_CONTACT = 'find_price_supplier_contact';
export const MR_PEER_LIST = 'all_trade_list';
/**
 * Although named for the peer list, it is also what AdAction sends for its address tags, with a
 * `showRange`.
 */
export const MR_PEER_PILTER_LIST = 'trade_spot_grouplist';
export const MR_OREDER_LIST = 'find_price_my_order';
export const MR_ORDER_DETAILS = 'find_price_my_order_detail';
export const MR_COLLECT_SUPERIOR = 'optimal_mycollectionoptimal';
export const MR_CLEAR_COLLECT_PRODUCT = 'optimal_cleanexpiredoptimal';
export const MR_SUPERIOR_PRODUCT_RECENTLY_TEAM = 'optimal_recently_team';
export const MR_SUPERIOR_PRODUCT_BY_DAY = 'optimal_team_touor';
export const MR_SUPERIOR_ALL_PRODUCT = 'optimal_touor';
export const MR_SUPERIOR_SWIPER_IMAGES = 'optimal_advert';
export const MR_SUPERIOR_DETAILS = 'optimal_touor_detail';
export const MR_FOLLOW_SUPERIOR_PRODUCT = 'optimal_shopcollectiontour';
/**
 * Shared by the current and the earlier feed. They differ only in the fields sent: thirteen for
 * the current one, nine for the earlier one, which omits ordering, sub-tags and group.
 */
export const MR_ADVER_LIST = 'ad_list';
/**
 * Takes only the token and the nested search record, and its reply holds separate post and picture
 * lists in place of the usual page.
 */
export const MR_ADVER_LIST_2 = 'ad_search';
export const MR_ADVER_DETAIL = 'ad_detail';
export const MR_ADVER_COMMENT_LIST = 'ad_comment_list';
/**
 * One command both collects and cancels; `collectType` 1 or 0 decides which.
 */
export const MR_ADVER_COLLECTION = 'ad_collection';
export const MR_ADVER_COMMENT = 'ad_comment';
/**
 * Differs from `MR_GET_DYNAMIC_DESTINATION_TAGS` only by the `V1` ending, yet the two are not
 * interchangeable: this one takes a token and returns a flat tag list, the other takes a `site`
 * and returns nested groups.
 */
export const MR_APP_GET_AD_DESTINATION_TAGS = 'ad_destination_tags';
export const MR_APP_MY_AD_DESTINATION_TAS = 'my_ad_destination_tags';
/**
 * Stores the followed tags that `my_ad_destination_tags` reads back. The travel tags have their
 * own pair of commands below.
 */
export const MR_SAVE_DES_TAGS = 'modify_my_ad_tags';
export const MR_GET_DYNAMIC_DESTINATION_TAGS = 'ad_destination_tagsV1';
export const MR_ALL_TRAVEL_LIST = 'ad_travel_tags';
export const MR_MY_AD_TRAVEL_TAGS = 'my_ad_travel_tags';
export const MR_SAVE_TRAVEL_TAGS = 'modify_my_ad_travel_tags';
export const MA_SUPPLIER_AD_LIST = 'ad_company_list';
/**
 * Names the supplier `supplierID`, where the post list above uses `companyID`, and its page comes
 * back with capitalised `Data` and `Count`.
 */
export const MR_HOME_TUKU = 'find_price_supplier_image_source';
export const MR_RESOURCE_LIST_NEW = 'find_price_supplier_source_v1';
/**
 * May have to be asked more than once for the same `hashValue`, because a `result` of 2 means that
 * matching is still going on.
 */
export const MR_IMAGE_SEARCH_RESULT_LIST_NEW = 'ad_list_imgsearchV3';
/**
 * The three subscription commands carry no token. Deleting takes the `id` of a subscription as the
 * list delivered it, not the `spotGroupId` it was set with.
 */
export const MR_SET_MY_ADSUB = 'my_adsub_sett';
export const MR_GET_MY_ABSUB = 'get_my_adsub';
export const MR_DELETE_ABSUB = 'del_my_adsub_sett';
export const MR_NOTIFICATION_MESSAGE = 'shop_account_my_notice';
export const MR_PRIVATE_MESSAGE_LIST = 'get_direct_list';
export const MR_GET_COMPANY_NAME_BY_IMID = 'get_supplier_infosimp_byIm';
export const MR_GET_COMPANY_INFO_BY_IM = 'get_supplier_infofull_byIm';
export const MR_NEED_WECHAT_PUSH = 'yunfan_need_push';
export const MR_PUSH_WECHAT_MESSAGE = 'yunfan_send_push';
export const MR_CHECK_USER_IS_WECHAT = 'yunfan_batch_match_iswechat';
