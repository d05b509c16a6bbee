// Browser check of the stack: a long list that opens a detail page and shows its result.
import { useEffect, useState } from 'react';
import { AgreementType } from '@/common/enums/agreement_type';
import { installBackHandling } from './back_button';
import { navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { useRouteEntry } from './route_context';
import type { RouteDef } from './route_types';

/**
 * Eighty rows of 48 px make the list long enough to scroll, so a browser test can see whether its
 * position survives opening a page and coming back.
 */
function ListPage() {
  const [result, setResult] = useState('无');
  const open = async () => {
    // Waits for as long as the detail page is open; the promise resolves when that page leaves.
    const r = await navigator.toNamed('/public_detail', { arguments: 7, parameters: { comment_id: 'null' } });
    // Only the detail page's own button hands back a text. A plain back gives undefined, which
    // shows as 未返回.
    setResult(typeof r === 'string' ? r : '未返回');
  };
  return (
    <div data-testid="list" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <p data-testid="result">结果：{result}</p>
      <button onClick={() => void navigator.toNamed('/agremment', { arguments: AgreementType.userPolicy })}>打开协议</button>
      <button onClick={() => void navigator.pushPage(DetailPage, { arguments: '图片' })}>打开大图</button>
      {Array.from({ length: 80 }, (_, i) => (
        <button key={i} style={{ display: 'block', width: '100%', height: 48 }} onClick={open}>
          第{i + 1}行
        </button>
      ))}
    </div>
  );
}

/**
 * Serves two named routes and the unnamed pushPage. The heading shows numeric arguments only: 7
 * gives "详情 7", while the text 图片 adds nothing.
 */
function DetailPage() {
  const entry = useRouteEntry();
  return (
    <div style={{ height: '100%', background: '#f7f7f7', padding: 16 }}>
      <h1>详情 {typeof entry.arguments === 'number' ? entry.arguments : ''}</h1>
      <button onClick={() => navigator.back('选中了')}>带结果返回</button>
    </div>
  );
}

const routes: RouteDef[] = [
  { name: '/black_list', load: async () => ({ route: { page: ListPage, bindings: [] } }) },
  { name: '/public_detail', load: async () => ({ route: { page: DetailPage, bindings: [] } }) },
  { name: '/agremment', load: async () => ({ route: { page: DetailPage, bindings: [] } }), transition: 'slideFade' },
];

export default function NavigatorHarness() {
  useEffect(() => {
    // "?ms=" slows the transitions down, so a test can see them run.
    const ms = Number(new URLSearchParams(location.search).get('ms'));
    // Without the parameter get gives null, which Number turns into 0, and a text that is no
    // number gives NaN. Neither is above 0, so the default duration stays.
    if (ms > 0) navigator.transitionMs = ms;
    // The routes must be installed before offAllNamed looks one up by name.
    navigator.install(routes);
    const stop = installBackHandling();
    void navigator.offAllNamed('/black_list');
    return stop;
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <NavigatorHost />
    </div>
  );
}
