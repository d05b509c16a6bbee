/*
 * Checks how a dialog gets its accessible name, by running `prepareDialog` and `firstText` on
 * small DOM trees built from HTML strings. The wrapper div plays the part of a frame's body, so
 * the dialog is either an element with a role inside it or the wrapper itself.
 */
import { describe, expect, it } from 'vitest';
import { firstText, prepareDialog } from './dialog_focus';

const body = (html: string) => {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
};

describe('a dialog is named by its first words', () => {
  // The rows show the order of preference: a heading wins over earlier text, text outside controls
  // wins over an earlier button, and a button's words serve only when nothing else is there.
  it.each([
    ['a message before its buttons', '<div role="dialog"><p>确认退出登录吗?</p><button>取消</button><button>退出</button></div>', '确认退出登录吗?'],
    ['a sheet bar: the title between "取消" and "确定"', '<div role="dialog"><button>取消</button><span>出生日期</span><button>确定</button></div>', '出生日期'],
    ['a heading first', '<div role="dialog"><p>说明</p><h2>欢迎使用Mivro</h2></div>', '欢迎使用Mivro'],
    ['buttons only: the first button', '<div role="dialog"><button>拍照</button><button>相册</button></div>', '拍照'],
    ['a card with no role', '<div><p>兑换</p></div>', '兑换'],
  ])('%s', (_, html, name) => {
    const dialog = prepareDialog(body(html));
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-label')).toBe(name);
  });

  it('keeps a name the popup gave, and follows words that arrive later', () => {
    const own = prepareDialog(body('<div role="dialog" aria-label="分享"><p>微信</p></div>'));
    expect(own.getAttribute('aria-label')).toBe('分享');
    // An empty dialog gets neither a label nor the auto-name mark, so the second call still counts
    // the name as its own to set.
    const root = body('<div role="dialog"></div>');
    expect(prepareDialog(root).hasAttribute('aria-label')).toBe(false);
    root.firstElementChild!.innerHTML = '<p>交易详情</p>';
    expect(prepareDialog(root).getAttribute('aria-label')).toBe('交易详情');
  });

  it('clips a long message', () => {
    // 60 characters go in and the cut at `MAX_NAME` leaves 40.
    expect(firstText(body(`<p>${'长'.repeat(60)}</p>`))).toHaveLength(40);
  });
});
