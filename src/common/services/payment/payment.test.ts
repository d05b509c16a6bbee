/*
 * Checks the two payment implementations on instances of their own, then the module's choice of
 * one. Only the last case touches the shared port behind `payment()` and `setPayment`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPayment, payment, setPayment, UnavailablePayment } from '.';

// The chosen port is kept in a module variable, so the instance a case sets would outlive it.
// Clearing it makes the next `payment()` call choose afresh.
afterEach(() => setPayment(undefined));

describe('the payment port', () => {
  it('in memory: Alipay is missing until a test installs it, and every hand-off is recorded', async () => {
    const p = new MemoryPayment();
    expect(await p.isAlipayInstalled()).toBe(false);
    p.installed = true;
    expect(await p.isAlipayInstalled()).toBe(true);
    await p.payWithAlipay('a=1');
    await p.payWithAlipay('b=2');
    expect(p.calls).toEqual(['a=1', 'b=2']);
  });

  it('without the vendor SDK: never installed, and a hand-off fails instead of pretending to pay', async () => {
    const p = new UnavailablePayment();
    expect(await p.isAlipayInstalled()).toBe(false);
    await expect(p.payWithAlipay('a=1')).rejects.toThrow('not available');
  });

  it('is chosen once per run; tests put their own in its place', () => {
    const first = payment();
    expect(payment()).toBe(first);
    // Development and test runs use the in-memory one.
    expect(first).toBeInstanceOf(MemoryPayment);
    const own = new MemoryPayment();
    setPayment(own);
    expect(payment()).toBe(own);
  });
});
