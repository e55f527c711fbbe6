import type { TestService } from './localService';

/** The bodies the app sent to one path of the local service. */
export async function sentBodies(svc: TestService, path: string): Promise<any[]> {
  const requests = await svc.control('requests', { path });
  return requests.map((r: { body: unknown }) => r.body);
}
