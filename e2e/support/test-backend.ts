import { APIRequestContext, expect } from '@playwright/test';

/** A named state of the substitute backend (its test hooks); "demo" is the freshly seeded event. */
export async function useScenario(
  request: APIRequestContext,
  name: 'demo' | 'hostile' | 'refusing' | 'empty' | 'menu',
  extra: Record<string, unknown> = {},
): Promise<void> {
  const answer = await request.post('/__test__/scenario', { data: { name, ...extra } });
  expect(answer.ok()).toBe(true);
}

export interface RecordedRequest {
  path: string;
  headers: Record<string, string | undefined>;
  body: Record<string, unknown>;
}

/** The requests the backend received on one path, oldest first. */
export async function requestsTo(request: APIRequestContext, path: string): Promise<RecordedRequest[]> {
  const answer = await request.get('/__test__/last-requests', { params: { path, limit: '50' } });
  return ((await answer.json()) as { data: RecordedRequest[] }).data;
}

export async function forgetRequests(request: APIRequestContext): Promise<void> {
  await request.delete('/__test__/last-requests');
}
