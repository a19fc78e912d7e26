// The stand-in's lottery game page (scratch card, wheel, nine-grid): its sheet, its script and its
// markup. The page runs sandboxed in the app (its origin is "null") and reaches the app only by
// posting { type: "brelmont:lucky", call, args } to its embedder.
import { BLANK, type Lottery } from '../seed/lottery';
import { escapeHtml as esc } from '../../config/escape-html';

/**
 * Used in both directions: app() posts it to the embedder, and the page's listener drops a message
 * unless it comes from the parent, carries this type, has the call "idataend" and brings an array
 * of args. The embedder must use the same string.
 */
export const LUCKY_MESSAGE = 'brelmont:lucky';
/**
 * Fetched by ask() with `hid` and `uid` in the query. The script reads `code`, `msg`, `win`,
 * `jxnr` and `slot` from the JSON reply: code 7 is a completed draw, any other shows `msg`, and 9
 * also opens the login row on the wheel.
 */
export const DRAW_PATH = '/news-app/appClient/gotoluckyDraw';

/** A value as a script literal inside a script element. */
const lit = (v: unknown) =>
  JSON.stringify(v)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, (c) => (c === '\u2028' ? '\\u2028' : '\\u2029'));

/**
 * The [hidden] rule needs !important because .actions sets display:flex, which would otherwise
 * show the login and share rows from the start. The disc's 2.2s transition is tied to the 2300 ms
 * timer in the wheel's script: a longer turn would show the result while the disc still moves.
 */
const STYLE = `
*{box-sizing:border-box;margin:0;padding:0}
[hidden]{display:none!important}
body{font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#fff;min-height:100vh;padding:14px 12px 24px;text-align:center;
background:#c9151e radial-gradient(circle at 50% 0,#f0443a,#b80f17 70%)}
h1{font-size:20px;letter-spacing:2px;text-shadow:0 2px 0 #8a0a10;margin-bottom:4px}
.sub{font-size:12px;color:#ffd9a0;margin-bottom:14px}
.game{margin:0 auto 14px;position:relative}
button{font:inherit;border:0;border-radius:20px;background:#ffd24a;color:#b80f17;font-weight:bold;height:38px;padding:0 22px;box-shadow:0 3px 0 #c98f00}
button:active{transform:translateY(2px);box-shadow:0 1px 0 #c98f00}
button.ghost{background:transparent;color:#ffe7b0;border:1px solid #ffe7b0;box-shadow:none;font-weight:normal;height:32px}
#result{min-height:48px;font-size:16px;color:#fff4c2;margin:8px 0}
#result b{color:#ffe14a;font-size:18px}
.actions{display:flex;gap:10px;justify-content:center;flex-wrap:wrap;margin-top:6px}
.note{margin-top:16px;background:rgba(0,0,0,.18);border-radius:8px;padding:10px 12px;text-align:left;font-size:12px;color:#ffe7d0}
.note h2{font-size:13px;color:#ffd24a;margin-bottom:4px}
#profile{margin-top:10px;font-size:13px;color:#ffe7b0}
.wheel{width:270px;height:270px}
.disc{position:absolute;inset:0;border-radius:50%;border:8px solid #ffd24a;box-shadow:0 0 0 4px #e8a400,0 6px 16px rgba(0,0,0,.35);transition:transform 2.2s cubic-bezier(.2,.7,.2,1)}
.disc span{position:absolute;left:50%;top:50%;width:64px;margin-left:-32px;transform-origin:50% 0;font-size:12px;font-weight:bold;color:#9b0d13;line-height:1.3;white-space:pre-line}
.hub{position:absolute;left:50%;top:50%;width:78px;height:78px;margin:-39px 0 0 -39px;border-radius:50%;padding:0;font-size:15px;z-index:2}
.hub::before{content:"";position:absolute;left:50%;top:-22px;margin-left:-10px;border:10px solid transparent;border-bottom:22px solid #ffd24a;border-top:0}
.grid{width:300px;display:grid;grid-template-columns:repeat(3,1fr);gap:6px;background:#ffd24a;padding:8px;border-radius:10px;box-shadow:0 6px 16px rgba(0,0,0,.35)}
.cell{height:86px;border-radius:6px;background:#fff6dc;color:#9b0d13;display:flex;align-items:center;justify-content:center;padding:4px;font-size:12px;font-weight:bold;line-height:1.3}
.cell.on{background:#ff7a2f;color:#fff}
.grid button{height:86px;border-radius:6px;padding:0;font-size:18px}
.card{width:290px;height:120px;border-radius:10px;background:#fff6dc;color:#b80f17;display:flex;align-items:center;justify-content:center;font-size:18px;font-weight:bold;border:6px solid #ffd24a;overflow:hidden}
.card canvas{position:absolute;left:6px;top:6px;touch-action:none;cursor:crosshair}
`;

// The page's script: the draw, the three games' moves, and the bridge to the app.
const SCRIPT = `
var $=function(id){return document.getElementById(id)};
function app(name){parent.postMessage({type:MSG,call:name,args:[].slice.call(arguments,1)},'*')}
addEventListener('message',function(e){
  var d=e.data;
  if(e.source!==parent||!d||d.type!==MSG||d.call!=='idataend'||!Array.isArray(d.args))return;
  $('profile').textContent='领奖人：'+String(d.args[0]||'')+'（'+String(d.args[1]||'')+'）';
});
function ask(done){
  fetch(DRAW+'?hid='+encodeURIComponent(HID)+'&uid='+encodeURIComponent(UID),{cache:'no-store'})
    .then(function(r){return r.json()}).then(done,function(){say('网络不给力，请稍后再试')});
}
function say(text){$('result').textContent=text}
function shown(r){
  var box=$('result');box.textContent='';
  if(r.code!=7){box.textContent=r.msg||'暂时无法抽奖';if(r.code==9)needLogin();return}
  if(!r.win){box.textContent='很遗憾，'+r.jxnr+'，再试一次吧';return}
  box.append('恭喜您获得 ');var b=document.createElement('b');b.textContent=r.jxnr;box.append(b);
  var acts=$('winActs');acts.hidden=false;
  $('shareWin').onclick=function(){app('toShareForZj',encodeURIComponent('我在「'+TITLE+'」中抽中了'+r.jxnr+'，快来试试手气！'))};
}
function needLogin(){if(KIND==2)$('loginBox').hidden=false}
var busy=false;
`;

/**
 * Keyed by `cjhdlb`. Each builder returns markup and the script that binds to its ids; that script
 * runs after SCRIPT and relies on its busy, ask, say and shown. The scratch card draws on the
 * first touch and keeps the reply in `got`, so one page load gives one result. Rubbing does
 * nothing until the reply is there, and the 29th rub uncovers the rest.
 */
const GAMES: Record<string, (l: Lottery) => { markup: string; script: string }> = {
  // Wheel: the disc turns to the drawn slot.
  2: (l) => {
    const n = l.slots.length;
    const seg = 360 / n;
    // Two positions per colour give hard edges instead of a blend. With six slots, slot 1 is cream
    // from 60deg to 120deg, measured clockwise from the top. An odd number of slots would put two
    // gold segments side by side.
    const stops = l.slots.map((_, i) => `${i % 2 ? '#fff6dc' : '#ffc94a'} ${i * seg}deg ${(i + 1) * seg}deg`).join(',');
    // Rotating before translating moves each label outward along its own segment's middle: slot 1
    // of six sits at 90deg, on the right. The first full-width colon becomes a line break, which
    // the sheet's pre-line keeps, so prize grade and prize name stand on separate lines.
    const labels = l.slots
      .map(
        (s, i) =>
          `<span style="transform:rotate(${i * seg + seg / 2}deg) translateY(-104px)">${esc((s || BLANK).replace('：', '\n'))}</span>`,
      )
      .join('');
    // Each draw adds four full turns, then what brings the disc upright, less the angle of the
    // slot's middle. From 0 with six slots, slot 2 gives 1440+360-150=1650, which is 210 past full
    // turns and brings the middle at 150 to the top, under the pointer. `turned` accumulates, so
    // the disc keeps turning forward.
    return {
      markup: `<div class="game wheel"><div class="disc" id="disc" style="background:conic-gradient(${stops})">${labels}</div>
<button class="hub" id="go">抽奖</button></div>`,
      script: `var turned=0;$('go').onclick=function(){if(busy)return;busy=true;say('转盘转动中…');ask(function(r){
  if(r.code!=7){busy=false;shown(r);return}
  var seg=360/${n};turned+=1440+(360-(turned%360))-(r.slot*seg+seg/2);
  $('disc').style.transform='rotate('+turned+'deg)';
  setTimeout(function(){busy=false;shown(r)},2300);
})};`,
    };
  },
  // Nine-grid: the light runs round the eight cells and stops on the drawn one.
  3: (l) => {
    // Maps a slot to its place in the row-by-row grid, clockwise from the top left, so counting
    // slots up walks the light round the edge. The centre, 4, is left out for the button.
    const ring = [0, 1, 2, 5, 8, 7, 6, 3];
    const cells: string[] = [];
    for (let pos = 0; pos < 9; pos++) {
      if (pos === 4) cells.push('<button id="go">抽奖</button>');
      else {
        // The reverse lookup: position 5 holds slot 3, and position 3 holds slot 7.
        const slot = ring.indexOf(pos);
        cells.push(`<div class="cell" data-slot="${slot}">${esc(l.slots[slot] || BLANK)}</div>`);
      }
    }
    // Two rounds of eight plus the distance from the last stop: from cell 5 to slot 2 it is
    // 16+5=21 steps, and (5+21)%8=2. Adding 8 keeps the remainder from going negative. The delay
    // grows by 4 ms a step, so the light slows down.
    return {
      markup: `<div class="game grid">${cells.join('')}</div>`,
      script: `var at=0;function light(i){[].forEach.call(document.querySelectorAll('.cell'),function(c){c.classList.toggle('on',c.dataset.slot==i)})}
$('go').onclick=function(){if(busy)return;busy=true;say('抽奖中…');ask(function(r){
  if(r.code!=7){busy=false;shown(r);return}
  var steps=16+((r.slot-at+8)%8),k=0;
  (function step(){at=(at+1)%8;light(at);if(++k<steps)setTimeout(step,40+k*4);else{busy=false;shown(r)}})();
})};`,
    };
  },
  // Scratch card: the result lies under a coat that the finger rubs away.
  1: () => ({
    markup: `<div class="game card" id="card"><span id="under">刮开涂层试手气</span><canvas id="coat" width="278" height="108"></canvas></div>
<div class="actions"><button class="ghost" id="all">一键刮开</button></div>`,
    script: `var c=$('coat'),g=c.getContext('2d'),got=null,rubbed=0,open=false;
g.fillStyle='#b9b9b9';g.fillRect(0,0,c.width,c.height);g.fillStyle='#888';g.font='bold 18px sans-serif';g.textAlign='center';g.fillText('刮开涂层',c.width/2,c.height/2+6);
function start(){if(got||busy)return;busy=true;ask(function(r){busy=false;got=r;
  $('under').textContent=r.code!=7?(r.msg||'暂时无法抽奖'):r.win?r.jxnr:'谢谢参与';if(r.code!=7){reveal()}})}
function reveal(){if(open)return;open=true;c.style.display='none';if(got)shown(got)}
function rub(e){if(!got||open)return;var b=c.getBoundingClientRect();g.globalCompositeOperation='destination-out';
  g.beginPath();g.arc(e.clientX-b.left,e.clientY-b.top,16,0,7);g.fill();if(++rubbed>28)reveal()}
c.addEventListener('pointerdown',function(e){start();c.setPointerCapture(e.pointerId)});
c.addEventListener('pointermove',function(e){if(e.buttons||e.pointerType==='touch')rub(e)});
$('all').onclick=function(){if(got){reveal();return}start();var t=setInterval(function(){if(got){clearInterval(t);reveal()}},50)};`,
  }),
};

/**
 * Uses the same keys as GAMES; a kind not listed gets the general subtitle in gamePage.
 */
const KIND_NAMES: Record<string, string> = { 1: '刮刮卡', 2: '幸运转盘', 3: '九宫格抽奖' };

/** The game page of a lottery, for the user of `uid` ("" = signed out). */
export function gamePage(l: Lottery, uid: string): string {
  // Undefined for an unknown kind, which then gets a notice and no game script.
  const game = GAMES[l.cjhdlb]?.(l);
  // Expiry is tested before sign-in, so a signed-out user sees it too. It changes only this text:
  // the game stays playable and the draw's reply decides.
  const body = !game
    ? '<p id="result">该活动暂无法参加</p>'
    : `${game.markup}
<div id="result">${l.gq === '0' ? '该活动已过期' : uid ? '点击开始，好运马上来' : '登录后即可参加抽奖'}</div>
<div class="actions" id="winActs" hidden><button id="shareWin">分享喜讯</button>${
        l.cjhdlb === '2' ? '<button class="ghost" id="fill">完善资料</button>' : ''
      }</div>
<div class="actions" id="loginBox" hidden><button id="login">登录</button></div>
<div id="profile"></div>
<div class="actions"><button class="ghost" id="share">邀请好友一起抽</button></div>`;
  // #fill is in the wheel's markup only. Binding it for another kind would throw on null and stop
  // the script before #share is bound.
  const wheelOnly =
    l.cjhdlb === '2' ? `$('fill').onclick=function(){app('openZlbc')};$('login').onclick=function(){app('openLoginPages')};` : '';
  const start = uid || l.cjhdlb !== '2' ? '' : 'needLogin();';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<title>${esc(l.bt)}</title><style>${STYLE}</style></head><body>
<h1>${esc(l.bt)}</h1><div class="sub">${esc(KIND_NAMES[l.cjhdlb] ?? '抽奖')}</div>
${body}
<div class="note"><h2>领奖方式</h2><p>${esc(l.lqfs)}</p></div>
<script>
var MSG=${lit(LUCKY_MESSAGE)},DRAW=${lit(DRAW_PATH)},HID=${lit(l.id)},UID=${lit(uid)},KIND=${lit(Number(l.cjhdlb))},TITLE=${lit(l.bt)};
${SCRIPT}
${game ? game.script + wheelOnly + `$('share').onclick=function(){app('toShare')};` + start : ''}
</script></body></html>`;
}
