// Layout probes that run inside the page, in Chromium (Playwright's evaluate) and in WebKit
// (WebDriver's executeScript): a plain script whose value is the object of probes. The
// pictures they are compared in are taken by e2e/helpers/drawn-layout.ts.
(function () {
  var state = window.__layoutProbes || (window.__layoutProbes = { unclipped: [], searchTypes: [] });

  /** The parent in the drawn tree: a slotted node's slot, a shadow root's host. */
  var parentOf = function (el) {
    return el.assignedSlot || el.parentElement || (el.parentNode && el.parentNode.host) || null;
  };
  var describe = function (el) {
    return el.tagName.toLowerCase() + Array.prototype.map.call(el.classList, (c) => '.' + c).join('');
  };
  var plain = function (r) {
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  };
  /** The box inside the borders, where overflow is clipped. */
  var paddingBox = function (el) {
    var r = el.getBoundingClientRect();
    var left = r.left + el.clientLeft;
    var top = r.top + el.clientTop;
    return { left: left, top: top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  };
  var clips = function (el) {
    var style = getComputedStyle(el);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };
  /** Shown, and on top where its middle is: not behind an overlay. */
  var onTop = function (el) {
    var style = getComputedStyle(el);
    var r = el.getBoundingClientRect();
    if (style.display === 'none' || style.visibility === 'hidden' || r.width === 0 || r.height === 0) return false;
    var hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    for (var node = hit; node; node = parentOf(node)) if (node === el) return true;
    return false;
  };
  /** The element and the boxes around it up to its header that clip what overflows them. */
  var clippersOf = function (el, header) {
    var found = [];
    for (var box = el; box; box = parentOf(box)) {
      if (box.tagName !== 'SLOT' && clips(box)) found.push(box);
      if (box === header) break;
    }
    return found;
  };
  var titleElements = function () {
    return Array.prototype.filter.call(document.querySelectorAll('ion-header ion-title'), function (title) {
      var text = title.querySelector('.title-text') || title;
      return (text.textContent || '').trim() && onTop(title);
    });
  };
  var animating = function () {
    return document.getAnimations().filter(function (a) {
      return a.playState === 'running' && a.effect && isFinite(a.effect.getComputedTiming().endTime);
    }).length;
  };

  return {
    /**
     * Shows `text` in a box of its own on top of the page, in the app's font with the given
     * style (Arabic, right to left); returns the box. `text` null removes it.
     */
    letterSample: function (text, style) {
      var box = document.getElementById('__letter-sample');
      if (text === null) {
        if (box) box.remove();
        return null;
      }
      if (!box) {
        box = document.createElement('div');
        box.id = '__letter-sample';
        box.lang = 'ar';
        box.dir = 'rtl';
        document.body.appendChild(box);
      }
      var css = {
        position: 'fixed',
        left: '0',
        top: '120px',
        width: '100%',
        padding: '24px',
        'box-sizing': 'border-box',
        'z-index': '2147483647',
        background: '#ffffff',
        color: '#000000',
        'font-family': 'var(--ion-font-family)',
        'font-size': '36px',
        'line-height': '2',
        'text-align': 'right',
      };
      Object.keys(style || {}).forEach(function (name) {
        css[name] = style[name];
      });
      Object.keys(css).forEach(function (name) {
        box.style.setProperty(name, css[name]);
      });
      box.textContent = text;
      return plain(box.getBoundingClientRect());
    },

    /**
     * Fonts in (the text faces, added once the first screen has been drawn, among them), no
     * finite animation running, no loading indicator: the picture is the page's own.
     */
    settled: function () {
      var textFaces = false;
      document.fonts.forEach(function (face) {
        if (face.family.replace(/"/g, '') === 'Roboto') textFaces = true;
      });
      return textFaces && document.fonts.status === 'loaded' && !animating() && !document.querySelector('ion-loading');
    },

    /**
     * The header titles on top of the page, each with the box that clips its letters, its
     * header, and what the layout alone says: text past the clipping box by its inline extent or
     * by the box's scroll size.
     */
    titles: function () {
      return titleElements().map(function (title) {
        var header = title.closest('ion-header');
        var text = title.querySelector('.title-text') || title;
        var range = document.createRange();
        range.selectNodeContents(text);
        var extent = range.getBoundingClientRect();
        var boxes = clippersOf(text, header);
        var clip = boxes.reduce(
          function (acc, box) {
            var p = paddingBox(box);
            return {
              left: Math.max(acc.left, p.left),
              top: Math.max(acc.top, p.top),
              right: Math.min(acc.right, p.right),
              bottom: Math.min(acc.bottom, p.bottom),
            };
          },
          { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 },
        );
        var layoutCuts = [];
        boxes.forEach(function (box) {
          var p = paddingBox(box);
          if (extent.bottom > p.bottom + 0.5 || extent.top < p.top - 0.5) layoutCuts.push(describe(box) + ': the line passes the box');
          if (box.scrollHeight > box.clientHeight + 1)
            layoutCuts.push(describe(box) + ': scrollHeight ' + box.scrollHeight + ' > clientHeight ' + box.clientHeight);
        });
        return {
          text: text.textContent.trim(),
          clip: clip,
          clippedBy: boxes.map(describe),
          header: plain(header.getBoundingClientRect()),
          layoutCuts: layoutCuts,
        };
      });
    },

    /** Lets the titles' letters overflow their boxes (true), or puts the boxes back (false). */
    unclipTitles: function (on) {
      if (on) {
        titleElements().forEach(function (title) {
          var text = title.querySelector('.title-text') || title;
          clippersOf(text, title.closest('ion-header')).forEach(function (box) {
            state.unclipped.push([box, box.style.getPropertyValue('overflow'), box.style.getPropertyPriority('overflow')]);
            box.style.setProperty('overflow', 'visible', 'important');
          });
        });
      } else {
        state.unclipped
          .splice(0)
          .reverse()
          .forEach(function (entry) {
            entry[0].style.setProperty('overflow', entry[1], entry[2]);
          });
      }
      return true;
    },

    /** The search fields on the page: where they are and whether Ionic's clear button shows. */
    searchFields: function () {
      return Array.prototype.map.call(document.querySelectorAll('ion-searchbar'), function (bar) {
        var input = bar.querySelector('input');
        var clear = bar.querySelector('.searchbar-clear-button');
        var clearStyle = clear && getComputedStyle(clear);
        return {
          value: input.value,
          type: input.type,
          focused: document.activeElement === input,
          input: plain(input.getBoundingClientRect()),
          ionicClear:
            !!clear && clearStyle.display !== 'none' && clearStyle.visibility !== 'hidden' && clear.getBoundingClientRect().width > 0,
          ionicClearBox: clear ? plain(clear.getBoundingClientRect()) : null,
        };
      });
    },

    /**
     * Makes the search inputs plain text inputs, which no engine gives a clear icon (true), or
     * search inputs again (false); the caret is hidden meanwhile so that it cannot blink between
     * two pictures.
     */
    plainSearchInputs: function (on) {
      if (on) {
        document.querySelectorAll('ion-searchbar input').forEach(function (input) {
          state.searchTypes.push([input, input.type, input.style.getPropertyValue('caret-color')]);
          input.style.setProperty('caret-color', 'transparent');
          input.type = 'text';
        });
      } else {
        state.searchTypes.splice(0).forEach(function (entry) {
          entry[0].type = entry[1];
          entry[0].style.setProperty('caret-color', entry[2]);
        });
      }
      return true;
    },
  };
})();
