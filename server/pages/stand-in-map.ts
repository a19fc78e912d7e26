// The stand-in web map: a drawn street grid with a marker. Its API: StandInMap.show(element, lon, lat);
// the route puts in whether the page's key was right (__KEY_OK__).
export const MAP_SCRIPT = String.raw`(function () {
  var css = '.sim-area{position:absolute;inset:0;overflow:hidden;background:#f3efe6;font:12px sans-serif}' +
    '.sim-grid{position:absolute;inset:-50%;background-image:linear-gradient(#fff 6px,transparent 6px),linear-gradient(90deg,#fff 6px,transparent 6px),' +
    'linear-gradient(#e4ddd0 1px,transparent 1px),linear-gradient(90deg,#e4ddd0 1px,transparent 1px);' +
    'background-size:120px 120px,120px 120px,30px 30px,30px 30px}' +
    '.sim-river{position:absolute;left:-10%;right:-10%;top:68%;height:26px;background:#a9d3f0;transform:rotate(-8deg)}' +
    '.sim-park{position:absolute;left:12%;top:16%;width:80px;height:56px;border-radius:8px;background:#cfe8c0}' +
    '.sim-pin{position:absolute;left:50%;top:50%;width:26px;height:26px;margin:-26px 0 0 -13px;border-radius:50% 50% 50% 0;' +
    'background:#e8412c;transform:rotate(-45deg);box-shadow:0 0 0 3px #fff}' +
    '.sim-pin::after{content:"";position:absolute;left:8px;top:8px;width:10px;height:10px;border-radius:50%;background:#fff}' +
    '.sim-label{position:absolute;left:8px;bottom:8px;padding:3px 6px;background:rgba(255,255,255,.85);color:#333;border-radius:3px}' +
    '.sim-zoom{position:absolute;right:8px;bottom:8px;display:flex;flex-direction:column;gap:4px}' +
    '.sim-zoom button{width:30px;height:30px;border:1px solid #ccc;background:#fff;font-size:18px}' +
    '.sim-error{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:#999}';
  var keyOk = __KEY_OK__;
  function el(tag, cls, text) { var e = document.createElement(tag); e.className = cls; if (text) e.textContent = text; return e; }
  window.StandInMap = {
    show: function (box, lon, lat) {
      var style = document.createElement('style'); style.textContent = css; document.head.appendChild(style);
      var area = el('div', 'sim-area'); box.appendChild(area);
      if (!keyOk) { area.appendChild(el('div', 'sim-error', '地图服务密钥无效')); return false; }
      var grid = el('div', 'sim-grid'); area.appendChild(grid);
      grid.appendChild(el('div', 'sim-river')); grid.appendChild(el('div', 'sim-park'));
      var zoom = 15;
      function draw() { grid.style.transform = 'scale(' + Math.pow(1.25, zoom - 15) + ')'; }
      var ok = typeof lon === 'number' && typeof lat === 'number' && isFinite(lon) && isFinite(lat);
      if (ok) {
        var pin = el('div', 'sim-pin'); pin.setAttribute('data-marker', lon + ',' + lat); area.appendChild(pin);
        area.appendChild(el('div', 'sim-label', '经度 ' + lon.toFixed(4) + '  纬度 ' + lat.toFixed(4)));
      }
      var z = el('div', 'sim-zoom'); var plus = el('button', '', '+'); var minus = el('button', '', '−');
      plus.onclick = function () { if (zoom < 19) { zoom++; draw(); } };
      minus.onclick = function () { if (zoom > 10) { zoom--; draw(); } };
      z.appendChild(plus); z.appendChild(minus); area.appendChild(z); draw();
      return ok;
    }
  };
})();
`;
