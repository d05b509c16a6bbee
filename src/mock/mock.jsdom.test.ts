// The double also answers XMLHttpRequest in the jsdom environment that component tests use.
import { expect, it } from 'vitest';
import { TEST_ORIGIN, withMockServer } from './node';

// Starts the double for the whole file, then sends one XMLHttpRequest and checks its status,
// content type and parsed envelope.
withMockServer();

it('answers an XMLHttpRequest with the envelope', async () => {
  // The callbacks are wrapped in a promise; rejecting on error makes a failed connection fail the
  // test at once, without waiting for the timeout.
  const reply = await new Promise<{ status: number; type: string | null; body: string }>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', `${TEST_ORIGIN}/v1/api/mivro/daily_topic`);
    xhr.setRequestHeader('Authorization', 'any');
    xhr.onload = () => resolve({ status: xhr.status, type: xhr.getResponseHeader('content-type'), body: xhr.responseText });
    xhr.onerror = reject;
    xhr.send();
  });
  expect(reply.status).toBe(200);
  expect(reply.type).toMatch(/^application\/json/);
  expect(JSON.parse(reply.body)).toMatchObject({ code: 200, data: { topic_name: expect.any(String) } });
});
