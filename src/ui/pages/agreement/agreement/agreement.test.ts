/*
 * Checks the agreement text from server HTML to framed document, then the controller that loads
 * it. The first group calls `createHtml` directly and parses the result as a browser would. The
 * second runs against the mock server with a fresh frame per test, first on controllers built by
 * hand, then through the route, where the binding supplies the type and `onInit` sends the
 * request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { AgreementType } from '@/common/enums/agreement_type';
import { setupTestFrame } from '@/test_support/test_frame';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { createHtml } from '../shared/agreement_html';
import { APP_FONT_FAMILY } from '@/common/style/theme';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { AgreementPage } from '@/common/routers/openers';
import { RouteInputError } from '@/common/routers/navigator';
import { setErrorSink } from '@/common/utils/error_reporter';
import { AgreementLogic } from './agreement_logic';
import { WAIT } from '@/test_support/wait';

// Vitest hoists this call above the imports, so modules that import the toast get the stub.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

/** Parses the frame's document as the frame would. */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('the agreement document', () => {
  it('has the viewport, the title as text and the content as the body', () => {
    // The title holds markup on purpose: it must be escaped in the source, so that parsing gives
    // back the literal `<b>` rather than an element.
    const doc = parse(createHtml('用户协议 <b>', '<h3>第一条</h3><p style="color:red">内容</p>'));
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe('width=device-width, initial-scale=1.0');
    expect(doc.title).toBe('用户协议 <b>');
    // Two style elements are told apart by their `type` attribute: the typed one stays empty, the
    // untyped one carries the base text rules.
    expect(doc.querySelector('style[type="text/css"]')?.textContent).toBe('');
    // Before it, the app's base text: its font, no browser margins.
    const base = doc.head.querySelector('style:not([type])')?.textContent ?? '';
    expect(base).toContain(`font-family:${APP_FONT_FAMILY}`);
    expect(base).toMatch(/body\{margin:16px;/);
    expect(doc.body.innerHTML.trim()).toBe('<h3>第一条</h3><p style="color:red">内容</p>');
  });

  it('takes scripts and handlers out of the server HTML and sends links outside', () => {
    const doc = parse(
      createHtml(
        '',
        '<p onclick="steal()">a</p><script>steal()</script><img src="x" onerror="steal()">' +
          '<iframe src="https://evil.example"></iframe><a href="javascript:steal()">x</a><a href="https://example.com/terms">条款</a>',
      ),
    );
    expect(doc.querySelector('script, iframe')).toBeNull();
    // The handlers, the script and the `javascript:` link all call `steal`, so one pattern over
    // the body finds whichever survives; the iframe has no such call and is covered by the
    // selector above.
    expect(doc.body.innerHTML).not.toMatch(/steal|onclick|onerror/);
    const link = doc.querySelector('a[href="https://example.com/terms"]');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});

describe('loading an agreement', () => {
  const mock = withMockServer();
  beforeEach(async () => {
    // Resets the navigator and registry, so the stack length checked in the last test counts that
    // test's entries alone.
    await setupTestFrame();
    Api.reset();
    configureNet({ baseUrl: () => TEST_ORIGIN });
  });

  // Each row pairs a type with the number expected at the end of the request path, so `userPolicy`
  // must ask for `/type/2`.
  it.each([
    [AgreementType.privacyPolicy, 1],
    [AgreementType.userPolicy, 2],
    [AgreementType.rechargePolicy, 3],
    [AgreementType.userBehavior, 4],
  ])('%s asks for type %i', async (type, number) => {
    const logic = new AgreementLogic(type);
    await logic.requestAgreement();
    expect(mock.log.all('agreement').map((r) => r.path)).toEqual([`/v1/api/mivro/agreement/type/${number}`]);
    expect(logic.state.agreement?.title).toBeTruthy();
    expect(parse(logic.html!).title).toBe(logic.state.agreement!.title);
    // The page asks once.
    await logic.requestAgreement();
    // The second call returns at the controller's `requested` flag, so the count stays at 1.
    expect(mock.log.count('agreement')).toBe(1);
  });

  it('a missing title or content leaves that part empty; a failure leaves nothing to show', async () => {
    mock.setSwitch('agreement', { data: { id: 2, content: '<p>正文</p>' }, times: 1 });
    const untitled = new AgreementLogic(AgreementType.userPolicy);
    await untitled.requestAgreement();
    expect(parse(untitled.html!).title).toBe('');
    expect(parse(untitled.html!).body.textContent?.trim()).toBe('正文');

    // A new controller is needed for each answer, because one controller sends its request only
    // once.
    mock.setSwitch('agreement', { data: { id: 2, title: '用户协议' }, times: 1 });
    const empty = new AgreementLogic(AgreementType.userPolicy);
    await empty.requestAgreement();
    expect(parse(empty.html!).body.innerHTML.trim()).toBe('');

    mock.setSwitch('agreement', { code: 404, message: '协议不存在' });
    const failed = new AgreementLogic(AgreementType.userPolicy);
    // The await resolves even though the server answers 404; the failure shows only in the state
    // staying null, and `html` with it.
    await failed.requestAgreement();
    expect(failed.state.agreement).toBeNull();
    expect(failed.html).toBeNull();
  });

  it('opened by its route, the controller reads its argument in onInit, with no view drawn', async () => {
    void AgreementPage.start(AgreementType.userBehavior);
    await navigator.whenIdle();
    const entry = navigator.current!;
    expect(entry.name).toBe('/agremment');
    // The page would look its controller up first; here nothing is drawn.
    registry.find(AgreementLogic, undefined, entry.id);
    // `onInit` does not hand out the request's promise, so the test polls the log until the path
    // appears.
    await vi.waitFor(() => expect(mock.log.all('agreement').map((r) => r.path)).toEqual(['/v1/api/mivro/agreement/type/4']), WAIT);
  });

  it('an argument that is not an agreement type opens nothing and asks for nothing', async () => {
    const reported: unknown[] = [];
    setErrorSink((e) => reported.push(e));
    try {
      // The bare number 2 is refused although `userPolicy` is requested as 2: the route takes the
      // enum member, not its number, nor a lookalike object with a `value`.
      for (const arg of [2, '2', undefined, { value: 2 }]) {
        expect(await navigator.toNamed('/agremment', { arguments: arg as never })).toBeUndefined();
      }
      await navigator.whenIdle();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests reporting into
      // this array.
      setErrorSink();
    }
    expect(navigator.stack).toHaveLength(0);
    expect(mock.log.count('agreement')).toBe(0);
    // One report for each of the four arguments.
    expect(reported).toHaveLength(4);
    expect(reported.every((e) => e instanceof RouteInputError)).toBe(true);
  });
});
