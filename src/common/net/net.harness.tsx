// Browser check of the HTTP layer against the in-browser API double: headers, a
// signed upload and a failure toast, through the real browser adapter.
import { useState } from 'react';
import { UserRepository } from '@/common/repository/user_repository';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { OssClient } from './oss/oss_client';
import { Api } from './api';
import { fakeSession } from '@/test_support/fake_session';

async function pngFile(name: string): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 80;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#AC99E9';
  g.fillRect(0, 0, 120, 80);
  g.fillStyle = '#ffffff';
  g.fillRect(40, 20, 40, 40);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], name, { type: 'image/png' });
}

export default function NetHarness() {
  const [lines, setLines] = useState<string[]>([]);
  const [picture, setPicture] = useState<string>();
  const say = (line: string) => setLines((l) => [...l, line]);

  async function signInAndLoad() {
    const { token, userId } = window.__mivroMock!.signIn();
    fakeSession({ token, userId });
    Api.reset();
    (window as { netHarnessToken?: string }).netHarnessToken = token;
    const users = new UserRepository();
    const profile = await users.userProfile();
    say(`profile ${profile?.id ?? '-'} ${profile?.nickname ?? ''}`);
    // A POST without a body, to show it goes out without a content type; only the request
    // matters here, so its answer, a refusal included, is not waited on.
    await users.imLogin().catch(() => undefined);
    say('chat credentials asked');
  }

  async function upload() {
    try {
      const url = await new OssClient().singleUpload(await pngFile('猫咪.png'));
      setPicture(url);
      say(`uploaded ${url}`);
    } catch (e) {
      say(`upload failed ${String(e)}`);
    }
  }

  async function failing() {
    window.__mivroMock!.setSwitch('privacyPolicy', { status: 404, times: 1 });
    await new UserRepository().api.privacyPolicy().catch(() => say('rejected'));
  }

  return (
    <div style={{ padding: 16, fontSize: 14 }}>
      <button onClick={() => void signInAndLoad()}>登录并读取资料</button>{' '}
      <button onClick={() => void upload()}>上传图片</button>{' '}
      <button onClick={() => void failing()}>失败的请求</button>
      <ul data-testid="lines">
        {lines.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ul>
      {picture && <img alt="uploaded" src={picture} width={120} height={80} />}
      <OverlayHost />
    </div>
  );
}
