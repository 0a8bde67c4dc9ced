import { test as base, expect, type APIRequestContext } from '@playwright/test';

export const CLOUD = 'http://127.0.0.1:8111';
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The cloud stand-in's test-only routes. */
export class CloudControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${CLOUD}/__test__/reset`);
  }

  async script(method: string, path: string, answers: object[]): Promise<void> {
    await this.request.post(`${CLOUD}/__test__/script`, { data: { method, path, answers } });
  }

  /** The verification mails the stand-in printed, oldest first. */
  async mail(): Promise<{ to: string; link: string }[]> {
    return (await this.request.get(`${CLOUD}/__test__/mail`)).json();
  }

  async log(): Promise<{ method: string; path: string; headers: Record<string, string>; body: unknown }[]> {
    return (await this.request.get(`${CLOUD}/__test__/log`)).json();
  }
}

/**
 * Every spec uses this test: requests that leave loopback are aborted and
 * fail the test, and so does any uncaught error in the page.
 */
export const test = base.extend<{ cloud: CloudControl; guard: void }>({
  cloud: async ({ request }, use) => {
    const cloud = new CloudControl(request);
    await cloud.reset();
    await use(cloud);
  },
  guard: [
    async ({ context, page }, use) => {
      const escaped: string[] = [];
      const pageErrors: string[] = [];
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (LOOPBACK.has(url.hostname)) {
          return route.fallback();
        }
        escaped.push(url.href);
        return route.abort('blockedbyclient');
      });
      page.on('pageerror', (error) => pageErrors.push(String(error)));
      await use();
      expect(escaped, 'requests that left loopback').toEqual([]);
      expect(pageErrors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
