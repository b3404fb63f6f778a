/*
 * The first frame's look: the same boxes, faces and sizes as the app's own first screen, which
 * react-native-web draws with a flex column for every view and an inline text for every text. A
 * browser test lays the two side by side and holds them to each other. The resets come first and
 * weigh nothing (:where), so that every rule after them wins without !important.
 */
import { MAX_APP_WIDTH } from '@/ui/appWidth';

const LIGHT = "'Signika-Light'";
// As the app's texts, sizes follow the browser's text size up to a cap: 1.5x on the cards and
// the bars, 2x on the tag pills.
const size = (px: number, maxScale = 1.5) => `min(${px / 16}rem, ${px * maxScale}px)`;
const REGULAR = "'Signika-Regular'";

export const FIRST_FRAME_CSS = `
#first-frame{position:fixed;inset:0;z-index:2147483647;pointer-events:none;overflow:hidden}
:where(#first-frame) :where(div,i,img){box-sizing:border-box;border:0 solid black;margin:0;padding:0;min-width:0;min-height:0;position:relative;flex-shrink:0}
:where(#first-frame) :where(div,i){display:flex;flex-direction:column;align-items:stretch;align-content:flex-start}
.ff-window{height:100%;background-color:var(--ff-border)}
.ff-column{flex:1;width:100%;max-width:${MAX_APP_WIDTH}px;align-self:center;background-color:var(--ff-background)}
.ff-header{height:64px;flex-direction:row;align-items:center;background-color:var(--ff-primary)}
.ff-header-title{display:block;margin-left:16px;font:${size(20)} ${LIGHT};color:var(--ff-on-primary);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.ff-layout{position:absolute;right:8px;top:24px;width:16px;height:16px}
.ff-mask{-webkit-mask-size:contain;mask-size:contain;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat;-webkit-mask-position:center;mask-position:center}
.ff-scene{flex:1;background-color:var(--ff-background);overflow:hidden}
.ff-list{padding:12px 12px 60px}
.ff-list.ff-compactList{padding:0 0 60px}
.ff-list.ff-grid{padding:2px 2px 60px;flex-direction:row;flex-wrap:wrap}
.ff-list.ff-under-tags{padding-top:0}
.ff-tags{flex-direction:row;align-items:center;gap:4px;padding:8px 12px;overflow:hidden;background-color:var(--ff-background)}
.ff-tags-compactList{padding:2px 12px}
.ff-pill{flex-direction:row;align-items:center;align-self:flex-start;border-radius:999px;border-width:1px;border-style:solid;padding:4px 8px}
.ff-pill-on{border-width:0;padding:5px 9px}
.ff-pill-icon{width:16px;height:16px;object-fit:contain;margin-right:4px}
.ff-pill-name{display:block;font:${size(15, 2)} ${LIGHT};color:var(--ff-text);white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%}
.ff-card{flex-direction:row;align-items:center;border-radius:8px;min-height:100px;margin-bottom:8px;padding:8px 16px}
.ff-compactList .ff-card{border-radius:0;margin-bottom:0;padding:12px 16px}
.ff-grid .ff-card{flex-direction:column;justify-content:center;border-radius:8px;margin:2px;padding:4px}
.ff-card-icon{width:64px;height:64px;object-fit:contain;margin-right:16px}
.ff-grid .ff-card-icon{margin-right:0;margin-bottom:8px}
.ff-body{flex:1 1 0%;align-items:flex-start}
.ff-grid .ff-body{flex:0 0 auto;align-self:stretch;align-items:center}
:where(#first-frame .ff-body) div{display:block;white-space:pre-wrap;overflow-wrap:break-word;text-align:start}
.ff-body .ff-card-title{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:3;overflow:clip;max-width:100%;font:${size(18)} ${REGULAR}}
.ff-compactList .ff-card-title,.ff-grid .ff-card-title{-webkit-line-clamp:2}
.ff-status,.ff-row1{font:${size(28)}/${size(32)} ${LIGHT}}
.ff-target{font:${size(14)} ${LIGHT}}
.ff-row2{font:${size(18)} ${LIGHT}}
.ff-row1 .ff-count{font-family:${REGULAR}}
.ff-row1 .ff-unit{font-size:${size(24)}}
.ff-row2 .ff-count{font-family:${REGULAR}}
.ff-row2 .ff-unit{font-size:${size(16)}}
.ff-grid .ff-card-title{font-size:${size(16)}}
.ff-grid .ff-body div{text-align:center}
.ff-grid .ff-status,.ff-grid .ff-row1,.ff-grid .ff-row1 .ff-count{font-size:${size(22)}}
.ff-grid .ff-target{font-size:${size(12)}}
.ff-grid .ff-row1 .ff-unit{font-size:${size(18)}}
.ff-pin{position:absolute;top:4px;right:4px;width:16px;height:16px}
.ff-add{position:absolute;right:12px;bottom:12px;padding:6px;border-radius:48px;background-color:var(--ff-button);box-shadow:0 2px 6px rgba(0,0,0,.3)}
.ff-add-icon{width:48px;height:48px}
.ff-tabs{flex-direction:row;min-height:49px;background-color:var(--ff-primary)}
.ff-tab{flex:1 1 0%;align-items:center;padding:5px}
.ff-tab-icon{width:30px;height:30px;margin:-1px 0}
.ff-faded{opacity:.8}
.ff-turned{transform:rotate(180deg)}
.ff-tab-label{display:block;align-self:stretch;text-align:center;font:${size(11)}/${size(15)} ${REGULAR};color:var(--ff-on-primary);white-space:nowrap;overflow:hidden}
`;
