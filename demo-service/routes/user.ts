import { sessionAccount } from '../auth';
import type { Envelope, UserProfile } from '../types';
import type { RouteModule } from './types';

export const userRoutes: RouteModule = {
  name: 'user',
  register(app, ctx) {
    app.get('/me', async (request): Promise<Envelope<UserProfile>> => {
      // A copy of the profile alone: the password hash lives beside it, never inside.
      const { profile } = sessionAccount(ctx, request);
      return { success: true, data: structuredClone(profile) };
    });
  },
};
