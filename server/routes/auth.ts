import type { FastifyInstance } from 'fastify';

import { deleteAccount } from '../workflows/accountDeletion';
import { checkCode, guardSignIn, markNumberVerified, sendCode } from '../accounts/codes';
import { type Context, atomically, lang } from '../core/context';
import { deleteOtherTokens, deleteToken, issueToken, requireSession } from '../accounts/sessions';
import { refusal, refusalWithReason, unauthorized } from '../core/errors';
import { toPounds } from '../core/money';
import { findByNumber, providerRecord, updateProvider } from '../accounts/providers';
import { bool, code, digits, object, str } from './schemas';
import { hashPassword, needsRehash, verifyPassword } from '../core/security';
import { isStrongPassword } from '../core/validation';
import { creditOf } from '../wallet/wallet';

// Compared against when the number is unknown, so a miss costs as long as a wrong password.
const DUMMY_HASH = hashPassword('not-a-password');

const numberBody = { phone: digits(), countryCode: digits(4), countryKey: str(2), type: str(20) };

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { limiters } = ctx;
  app.post<{ Body: { phone: string; password: string; type: string; countryCode?: string } }>(
    '/signin',
    {
      onRequest: limiters.signIn,
      schema: {
        body: object({ ...numberBody, password: str(200), remember: bool }, [
          'phone',
          'password',
          'type',
        ]),
      },
    },
    async (request) => {
      const l = lang(request);
      const { phone, password, type } = request.body;
      if (type !== 'PROVIDER') throw unauthorized('onlyProviders', l);
      const countryCode = request.body.countryCode ?? '20';
      const provider = await findByNumber(ctx.db, countryCode, phone);
      const matches = await guardSignIn(ctx, { countryCode, phone }, l, ctx.now(), async () =>
        verifyPassword(password, provider?.passwordHash ?? (await DUMMY_HASH)),
      );
      if (!provider || !matches) throw unauthorized('wrongCredentials', l);
      if (!provider.activated) throw unauthorized('accountDeactivated', l);
      if (provider.status === 'REJECTED') throw unauthorized('accountRejected', l);
      // Hashed with an older cost: the password is at hand now, so it gets today's cost.
      const passwordHash = needsRehash(provider.passwordHash)
        ? await hashPassword(password)
        : undefined;
      // The app names its language on every request: messages sent while it is closed (push)
      // follow the language the provider signed in with.
      const named = request.headers['accept-language'] ?? request.headers.lang;
      const language = named ? l : provider.profile.language;
      const current =
        passwordHash || language !== provider.profile.language
          ? await updateProvider(ctx.db, provider.id, (p) => {
              if (passwordHash) p.passwordHash = passwordHash;
              p.profile.language = language;
            })
          : provider;
      const token = await issueToken(ctx, provider.id);
      return { user: await providerRecord(ctx.db, current), token };
    },
  );

  app.get('/refresh-token', async (request) => {
    const session = await requireSession(ctx, request);
    const token = await atomically(ctx, async (tx) => {
      const fresh = await issueToken(tx, session.provider.id);
      await deleteToken(tx, session.tokenHash);
      return fresh;
    });
    ctx.hub.dropToken(session.tokenHash);
    return { token };
  });

  app.post<{ Body: { token: string; type?: string } }>(
    '/addToken',
    {
      schema: { body: object({ token: { ...str(4096), minLength: 1 }, type: str(20) }, ['token']) },
    },
    async (request) => {
      const session = await requireSession(ctx, request);
      const platform = request.body.type === 'ios' ? 'ios' : 'android';
      await ctx.db
        .insertInto('device_tokens')
        .values({
          provider_id: session.provider.id,
          token: request.body.token,
          platform,
          created_at: now(ctx),
        })
        .onConflict((oc) => oc.columns(['provider_id', 'token']).doUpdateSet({ platform }))
        .execute();
      return { success: true };
    },
  );

  app.post<{ Body: { device_token?: string; type?: string } }>(
    '/logout',
    { schema: { body: object({ device_token: str(4096), type: str(20) }) } },
    async (request) => {
      const session = await requireSession(ctx, request);
      const deviceToken = request.body?.device_token;
      await atomically(ctx, async (tx) => {
        if (deviceToken)
          await tx.db
            .deleteFrom('device_tokens')
            .where('provider_id', '=', session.provider.id)
            .where('token', '=', deviceToken)
            .execute();
        await deleteToken(tx, session.tokenHash);
      });
      ctx.hub.dropToken(session.tokenHash);
      return { success: true };
    },
  );

  app.post<{ Body: { phone: string; countryCode: string } }>(
    '/verifyPhone',
    {
      onRequest: limiters.codeRequests,
      schema: { body: object(numberBody, ['phone', 'countryCode']) },
    },
    async (request) => {
      const l = lang(request);
      const { phone, countryCode } = request.body;
      if (await findByNumber(ctx.db, countryCode, phone))
        throw refusal(422, 'phoneTaken', l, 'phone');
      await sendCode(ctx, { phone, countryCode }, 'verify', l, ctx.now());
      return { success: true };
    },
  );

  app.post<{ Body: { phone: string; countryCode: string } }>(
    '/verifyPhoneFromProfile',
    {
      onRequest: limiters.codeRequests,
      schema: { body: object(numberBody, ['phone', 'countryCode']) },
    },
    async (request) => {
      const l = lang(request);
      const session = await requireSession(ctx, request);
      const { phone, countryCode } = request.body;
      const owner = await findByNumber(ctx.db, countryCode, phone);
      if (owner && owner.id !== session.provider.id) throw refusal(422, 'phoneTaken', l, 'phone');
      await sendCode(ctx, { phone, countryCode }, 'verify', l, ctx.now());
      return { success: true };
    },
  );

  app.put<{ Body: { phone: string; countryCode: string; code: string } }>(
    '/confirmPhoneCode',
    {
      onRequest: limiters.codeChecks,
      schema: { body: object({ ...numberBody, code }, ['phone', 'countryCode', 'code']) },
    },
    async (request) => {
      const { phone, countryCode } = request.body;
      await checkCode(
        ctx,
        { phone, countryCode },
        'verify',
        request.body.code,
        lang(request),
        true,
        ctx.now(),
      );
      await markNumberVerified(ctx.db, { phone, countryCode }, ctx.now());
      return { success: true };
    },
  );

  app.post<{ Body: { phone: string; countryCode: string } }>(
    '/phoneForgetPassword',
    {
      onRequest: limiters.codeRequests,
      schema: { body: object(numberBody, ['phone', 'countryCode']) },
    },
    async (request) => {
      const l = lang(request);
      const { phone, countryCode } = request.body;
      if (!(await findByNumber(ctx.db, countryCode, phone)))
        throw refusal(404, 'phoneUnknown', l, 'phone');
      await sendCode(ctx, { phone, countryCode }, 'reset', l, ctx.now());
      return { success: true };
    },
  );

  app.put<{ Body: { phone: string; countryCode: string; code: string } }>(
    '/phoneConfirmationCode',
    {
      onRequest: limiters.codeChecks,
      schema: { body: object({ ...numberBody, code }, ['phone', 'countryCode', 'code']) },
    },
    async (request) => {
      const { phone, countryCode } = request.body;
      await checkCode(
        ctx,
        { phone, countryCode },
        'reset',
        request.body.code,
        lang(request),
        false,
        ctx.now(),
      );
      return { success: true };
    },
  );

  app.put<{
    Body: {
      phone: string;
      countryCode: string;
      code: string;
      password: string;
      r_password: string;
    };
  }>(
    '/phonePasswordChange',
    {
      onRequest: limiters.codeChecks,
      schema: {
        body: object({ ...numberBody, code, password: str(200), r_password: str(200) }, [
          'phone',
          'countryCode',
          'code',
          'password',
          'r_password',
        ]),
      },
    },
    async (request) => {
      const l = lang(request);
      const { phone, countryCode, password, r_password } = request.body;
      if (!isStrongPassword(password, 8)) throw refusal(422, 'passwordWeak', l, 'password');
      if (password !== r_password) throw refusal(422, 'passwordsDiffer', l, 'r_password');
      const provider = await findByNumber(ctx.db, countryCode, phone);
      if (!provider) throw refusal(404, 'phoneUnknown', l, 'phone');
      const passwordHash = await hashPassword(password);
      await checkCode(ctx, { phone, countryCode }, 'reset', request.body.code, l, true, ctx.now());
      await atomically(ctx, async (tx) => {
        await updateProvider(tx.db, provider.id, (p) => {
          p.passwordHash = passwordHash;
        });
        // Whoever knew the old password is signed out everywhere.
        await tx.db.deleteFrom('access_tokens').where('provider_id', '=', provider.id).execute();
      });
      ctx.hub.dropProvider(provider.id);
      return { success: true };
    },
  );

  app.put<{ Body: { currentPassword: string; newPassword: string } }>(
    '/user/changepassword',
    {
      schema: {
        body: object({ currentPassword: str(200), newPassword: str(200) }, [
          'currentPassword',
          'newPassword',
        ]),
      },
    },
    async (request) => {
      const l = lang(request);
      const session = await requireSession(ctx, request);
      const { currentPassword, newPassword } = request.body;
      // 422, not 401: a wrong current password must not end the session on the phone.
      if (!(await verifyPassword(currentPassword, session.provider.passwordHash)))
        throw refusal(422, 'currentPasswordWrong', l, 'currentPassword');
      if (!isStrongPassword(newPassword, 6))
        throw refusal(422, 'passwordWeakShort', l, 'newPassword');
      const passwordHash = await hashPassword(newPassword);
      const ended = await atomically(ctx, async (tx) => {
        await updateProvider(tx.db, session.provider.id, (p) => {
          p.passwordHash = passwordHash;
        });
        // The phone that changed it stays signed in; every other session ends.
        return deleteOtherTokens(tx, session.provider.id, session.tokenHash);
      });
      for (const tokenHash of ended) ctx.hub.dropToken(tokenHash);
      return { success: true };
    },
  );

  app.delete('/account', async (request) => {
    const session = await requireSession(ctx, request);
    const l = lang(request);
    // What the provider owes stays on the books: the account goes once the balance is settled.
    const owed = await creditOf(ctx.db, session.provider.id);
    if (owed > 0)
      throw refusalWithReason(409, 'balanceOwed', l, 'BALANCE_OWED', undefined, {
        n: toPounds(owed),
      });
    await deleteAccount(ctx, session.provider.id);
    return { success: true };
  });
}

const now = (ctx: Context) => new Date(ctx.now()).toISOString();
