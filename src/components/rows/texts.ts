/** The fixed texts of the placeholder blocks, exactly as they are shown. */
export const CONTENT_END_TEXT = '我是有底线的哦(..•˘_˘•..)';
export const RELOAD_TEXT = '重新加载( ´◔ ‸◔`)';
export const LOADING_ERROR_TEXT = '哎呀,好像出了点问题';
export const LOADING_MORE_TEXT = '正在为您加载呢';
export const BLANK_TEXT = '这里还木有内容哦 ~';
