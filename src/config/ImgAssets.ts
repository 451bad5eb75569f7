/*
 * Turns asset paths into picture URLs. The constants on `ImgAssets` are plain strings; `resolve`
 * cuts such a path down to a key, looks the key up in the set of drawn pictures and builds the URL
 * from the key alone, so the extension written in a constant does not decide which file is served.
 * `has` does the same lookup without building a URL. Both sets are filled once when the module
 * loads and only read afterwards. `imgAssetNames` is worked out from the finished object, so it
 * must stay below it.
 */
import { PrintUtils } from './PrintUtils';
import { pictureKeys, rasterKeys } from './pictureKeys';

/**
 * Picture assets. Each constant keeps the asset path the app has always used (the directory is spelt
 * "assests"); `ImgAssets.resolve(path)` turns such a path into the URL of our own drawing of it under
 * public/images/ (same relative path, .svg; .png for the few drawn as PNG too).
 */
const ROOT = 'lib/assests/images/';
/**
 * This base and the three after it carry no closing slash, so each constant built on them adds its
 * own: `${icon_mine_base_path}/mm.png` gives "lib/assests/images/mine/mm.png".
 */
const icon_mine_base_path = 'lib/assests/images/mine';
const icon_search_base_path = 'lib/assests/images/search';
const icon_classify_base_path = 'lib/assests/images/classify';
const icon_home_base_path = 'lib/assests/images/home';
/**
 * Unlike the four bases above, this one ends in a slash and has the same value as `ROOT`, so a
 * file name is joined on directly, as in `${icon_Bast_path}call_filled.png`.
 */
const icon_Bast_path = 'lib/assests/images/';

// The drawings are plain files under public/images/, so the start-up script carries only their keys.
const drawn = new Set(pictureKeys);
// The pictures every start draws come as PNG (see the drawing script).
const raster = new Set(rasterKeys);
/**
 * Expects a key as `keyOf` returns it and does not check that a drawing exists. The raster set
 * alone picks the extension: with a base URL of "/", the key "home/top_1" gives
 * "/images/home/top_1.png" if the set holds it and "/images/home/top_1.svg" if not. Nothing is put
 * between the base URL and "images/", so the base has to end in a slash.
 */
const urlOf = (key: string) => `${import.meta.env.BASE_URL}images/${key}.${raster.has(key) ? 'png' : 'svg'}`;

/** The drawing's key of an asset path: the path below the images directory, without its extension. */
function keyOf(path: string): string {
  // The order matters, as the second step strips slashes that the first leaves in front:
  // "lib/assests/images/home/top_1.png" loses its directory, then any leading slashes, then its
  // extension, and ends as "home/top_1". The short form "images/home/top_1.png" gives the same
  // key, and a bare "home/top_1" comes out unchanged. Subdirectories stay in the key, so equal
  // file names in different directories remain apart. The extension matches in upper or lower
  // case, but the key keeps its own letters.
  return path
    .replace(/^(lib\/assests\/)?images\//, '')
    .replace(/^\/+/, '')
    .replace(/\.(png|jpe?g|gif|webp|svg)$/i, '');
}

/**
 * A property's name need not match its file: `message_icon` points at "comment_s.png" and
 * `home_icon` at "home_s.png". Lookups go by the path, so changing the string selects another
 * drawing. A string added here also turns up in `imgAssetNames`, unless its name ends in
 * "_base_path".
 */
export const ImgAssets = {
  icon_mine_base_path,
  icon_search_base_path,
  icon_classify_base_path,
  icon_home_base_path,
  icon_Bast_path,

  icon_mine_mm_user_default: `${icon_mine_base_path}/mm.png`,
  icon_mine_gg_user_default: `${icon_mine_base_path}/gg.png`,
  icon_search_arrow_up: `${icon_search_base_path}/button-arrow-up.png`,
  icon_search_arrow_down: `${icon_search_base_path}/button-arrow-down.png`,
  icon_search_brand_ad: `${icon_search_base_path}/brand_ad.png`,
  icon_search_delete: `${icon_search_base_path}/icon_delete.png`,
  icon_search_hot_label: `${icon_search_base_path}/hot_label.png`,
  icon_classify_title_purple: `${icon_classify_base_path}/c-title-purple.png`,
  icon_classify_title_yellow: `${icon_classify_base_path}/c-title-yellow.png`,
  icon_classify_title_green: `${icon_classify_base_path}/c-title-green.png`,
  icon_classify_title_blue: `${icon_classify_base_path}/c-title-blue.png`,
  icon_classify_title_red: `${icon_classify_base_path}/c-title-red.png`,
  icon_home_cornermarker_star: `${icon_home_base_path}/cornermarker-star.png`,
  icon_home_title_dapai: `${icon_home_base_path}/title-dapai.png`,
  icon_home_title_top: `${icon_home_base_path}/title-top.png`,
  icon_home_bg_shuadapai: `${icon_home_base_path}/bg-shuadapai.png`,
  icon_home_checkbox_marked_circle_outline: `${icon_home_base_path}/checkbox-marked-circle-outline.png`,
  icon_home_index_input_search: `${icon_home_base_path}/index-input-search.png`,
  icon_home_bg_index: `${icon_home_base_path}/bg_index.png`,
  icon_home_head_zandrel_logo: `${icon_home_base_path}/head_zandrel_logo.png`,
  icon_home_button_showCategory: `${icon_home_base_path}/button-showCategory.png`,
  icon_home_top_1: `${icon_home_base_path}/top_1.png`,
  icon_home_top_2: `${icon_home_base_path}/top_2.png`,
  icon_home_top_3: `${icon_home_base_path}/top_3.png`,
  icon_home_top_4: `${icon_home_base_path}/top_4.png`,
  icon_home_top_5: `${icon_home_base_path}/top_5.png`,
  icon_home_icon_back_light: `${icon_home_base_path}/icon_back_light.png`,
  icon_home_item_desc_bg_rank: `${icon_home_base_path}/item-desc-bg-rank.png`,
  icon_call_filled: `${icon_Bast_path}call_filled.png`,

  appBar_back: `${ROOT}titlebar_back.png`,
  appBar_comment: `${ROOT}titlebar_comment.png`,
  appBar_edit_w: `${ROOT}appBar_edit_w.png`,
  appBar_face_icon: `${ROOT}face_icon.png`,
  appBar_location: `${ROOT}titlebar_location.png`,
  arrow_right_s: `${ROOT}arrow_right_s.png`,
  back_top: `${ROOT}back_top.png`,
  button_upload: `${ROOT}button_upload.png`,
  upload_manage_license: `${ROOT}upload_manage_license.png`,
  upload_personal_id: `${ROOT}upload_personal_id.png`,
  upload_store_license: `${ROOT}upload_store_license.png`,
  checkbox: `${ROOT}checkbox.png`,
  checkbox_checked_green: `${ROOT}checkbox_checked_green.png`,
  checkbox_checked_red: `${ROOT}checkbox_checked_red.png`,
  checkbox_normal_red: `${ROOT}checkbox_normal_red.png`,
  close: `${ROOT}close.png`,
  home_comment: `${ROOT}home_comment.png`,
  home_icon: `${ROOT}home_s.png`,
  ic_arrowdown: `${ROOT}ic_arrowdown.png`,
  ic_checkbox_checked: `${ROOT}ic_checkbox_checked.png`,
  ic_checkbox_inx_normal: `${ROOT}ic_checkbox_inx_normal.png`,
  ic_checkbox_normal: `${ROOT}ic_checkbox_normal.png`,
  ic_checkbox_selected: `${ROOT}ic_checkbox_selected.png`,
  ic_icon_close: `${ROOT}ic_icon_close.png`,
  ic_icon_down_light: `${ROOT}ic_icon_down_light.png`,
  ic_icon_favor: `${ROOT}ic_icon_favor.png`,
  ic_icon_favor_fill: `${ROOT}ic_icon_favor_fill.png`,
  ic_icon_m_1: `${ROOT}ic_icon_m_1.png`,
  ic_icon_m_2: `${ROOT}ic_icon_m_2.png`,
  ic_icon_m_3: `${ROOT}ic_icon_m_3.png`,
  ic_icon_warning: `${ROOT}ic_icon_warning.png`,
  ic_img_zhaodian: `${ROOT}ic_img_zhaodian.png`,
  ic_img_zhuandian: `${ROOT}ic_img_zhuandian.png`,
  ic_welcome: `${ROOT}ic_welcome.png`,
  icon_arrowDown: `${ROOT}icon_arrowDown.png`,
  icon_arrowUp: `${ROOT}icon_arrowUp.png`,
  icon_banner_vexobg: `${ROOT}icon_banner_vexobg.png`,
  icon_button_favorite_normal: `${ROOT}icon_button_favorite_normal.png`,
  icon_button_favorite_selected: `${ROOT}icon_button_favorite_selected.png`,
  icon_close_button: `${ROOT}icon_close_button.png`,
  icon_comments: `${ROOT}icon_comments.png`,
  icon_copyright: `${ROOT}icon_copyright.png`,
  icon_detail_estimate: `${ROOT}icon_detail_estimate.png`,
  icon_detail_getfile: `${ROOT}icon_detail_getfile.png`,
  icon_detail_pay_detail: `${ROOT}icon_detail_pay_detail.png`,
  icon_favor_fill_while: `${ROOT}icon_favor_fill_while.png`,
  icon_favor_while: `${ROOT}icon_favor_while.png`,
  icon_home_banner: `${ROOT}icon_home_banner.png`,
  icon_icon_bao: `${ROOT}icon_icon_bao.png`,
  icon_icon_checked: `${ROOT}icon_icon_checked.png`,
  icon_icon_com: `${ROOT}icon_icon_com.png`,
  icon_icon_contact: `${ROOT}icon_icon_contact.png`,
  icon_icon_kf: `${ROOT}icon_icon_kf.png`,
  icon_icon_rank: `${ROOT}icon_icon_rank.png`,
  icon_icon_zoom: `${ROOT}icon_icon_zoom.png`,
  icon_img_file: `${ROOT}icon_img_file.png`,
  icon_img_sale: `${ROOT}icon_img_sale.png`,
  icon_img_tel: `${ROOT}icon_img_tel.png`,
  icon_img_wechart: `${ROOT}icon_img_wechart.png`,
  icon_no_discuss: `${ROOT}no_discuss.png`,
  icon_page_no_content: `${ROOT}icon_page_no_content.png`,
  icon_project_icon_share: `${ROOT}icon_project_icon_share.png`,
  icon_project_round_close_dark: `${ROOT}icon_project_round_close_dark.png`,
  icon_project_round_close_light: `${ROOT}icon_project_round_close_light.png`,
  icon_query: `${ROOT}icon_query.png`,
  icon_r: `${ROOT}icon_r.png`,
  icon_ranking: `${ROOT}icon_ranking.png`,
  icon_search_list_face: `${ROOT}icon_search_list_face.png`,
  icon_share: `${ROOT}icon_share.png`,
  icon_tip_ans: `${ROOT}icon_tip_ans.png`,
  icon_tip_ask: `${ROOT}icon_tip_ask.png`,
  icon_tip_vexo: `${ROOT}icon_tip_vexo.png`,
  icon_tm: `${ROOT}icon_tm.png`,
  icon_toolbar_getfile: `${ROOT}icon_toolbar_getfile.png`,
  icon_toolbar_getsale: `${ROOT}icon_toolbar_getsale.png`,
  icon_toolbar_tel: `${ROOT}icon_toolbar_tel.png`,
  icon_toolbar_wechat: `${ROOT}icon_toolbar_wechat.png`,
  icon_toward_light: `${ROOT}icon_toward_light.png`,
  iconBrandRankBg: `${ROOT}iconBrandRankBg.png`,
  iconMyCamera: `${ROOT}iconMyCamera.png`,
  iconMySetting: `${ROOT}iconMySetting.png`,
  iconNofavourite: `${ROOT}nofavourite.png`,
  iconuser_default: `${ROOT}iconuser_default.png`,
  img_btn_ad: `${ROOT}img_btn_ad.png`,
  img_openpage: `${ROOT}img_openpage.png`,
  issue_A: `${ROOT}issue_A.png`,
  issue_B: `${ROOT}issue_B.png`,
  issue_c: `${ROOT}issue_c.png`,
  issue_d: `${ROOT}issue_d.png`,
  message_icon: `${ROOT}comment_s.png`,
  my_arrow_down: `${ROOT}my_arrow_down.png`,
  my_arrow_right: `${ROOT}my_arrow_right.png`,
  my_arrow_up: `${ROOT}my_arrow_up.png`,
  my_point_bg: `${ROOT}my_point_bg.png`,
  rightArrow: `${ROOT}rightArrow.png`,
  sample_item: `${ROOT}sample_item.jpg`,
  sample_item_detail: `${ROOT}sample_item_detail.png`,
  sample_video: `${ROOT}sample_video.png`,
  video_time: `${ROOT}video_time.png`,
  video_view: `${ROOT}video_view.png`,
  wechat_pay: `${ROOT}wechat_pay.png`,

  /** True when the app has a drawing for the asset path. */
  has(path: string): boolean {
    // Network, data and blob URLs get no special treatment here: they are looked up as keys like
    // other paths, whereas `resolve` lets them through before its lookup.
    return drawn.has(keyOf(path));
  },

  /**
   * The URL of the picture for an asset path. Network and data URLs pass through unchanged; a path
   * without a drawing gives the sample picture (and a debug line), never a broken image.
   */
  resolve(path: string | null | undefined): string {
    // This test has to come before `keyOf`, which would cut the extension off a full URL. The
    // schemes match in lower case and only at the start of the text.
    if (path && /^(https?:|data:|blob:)/.test(path)) return path;
    // A null, undefined or empty path gets no key and goes on to the fallback; the check also
    // keeps null away from `keyOf`, which calls `replace` on its argument.
    const key = path ? keyOf(path) : undefined;
    if (key !== undefined && drawn.has(key)) return urlOf(key);
    PrintUtils.printMsg(`ImgAssets: no picture for ${String(path)}`);
    // The fallback skips the lookup in `drawn`, so a drawing with the key "sample_item" has to
    // stay among the files.
    return urlOf('sample_item');
  },
};

/** Names of the picture constants (not the base paths or the helpers). */
export const imgAssetNames = (Object.keys(ImgAssets) as (keyof typeof ImgAssets)[]).filter(
  (k) => typeof ImgAssets[k] === 'string' && !/_base_path$|^icon_Bast_path$/.test(k),
);
