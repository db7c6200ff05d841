/*
 * Registers the HTTP routes by which providers sign in, refresh or end sessions, register devices
 * for push, confirm phone numbers, change passwords and delete their account. Routes that act on
 * an account mostly start from requireSession, while the code routes identify it by country code
 * and phone. Related database changes run together inside atomically, and only afterwards is the
 * hub told to drop the tokens concerned, so a failed change leaves live connections alone.
 * Failures are thrown as refusals worded in the language of the request.
 */
import { Type } from 'typebox';

import { deleteAccount } from '../workflows/accountDeletion';
import { checkCode, guardSignIn, markNumberVerified, sendCode } from '../accounts/codes';
import { type Context, atomically, lang } from '../core/context';
import { deleteOtherTokens, deleteToken, issueToken, requireSession } from '../accounts/sessions';
import { refusal, refusalWithReason, unauthorized } from '../core/errors';
import { toPounds } from '../core/money';
import { findByNumber, providerRecord, updateProvider } from '../accounts/providers';
import { type Api, bool, code, digits, str } from './schemas';
import { hashPassword, needsRehash, verifyPassword } from '../core/security';
import { isStrongPassword } from '../core/validation';
import { creditOf } from '../wallet/wallet';

// Compared against when the number is unknown, so a miss costs as long as a wrong password.
const DUMMY_HASH = hashPassword('not-a-password');

/**
 * Shared by the code routes. Here countryCode is required, whereas sign-in may omit it and falls
 * back to 20.
 */
const numberFields = {
  phone: digits(),
  countryCode: digits(4),
  countryKey: Type.Optional(str(2)),
  type: Type.Optional(str(20)),
};
const numberBody = Type.Object(numberFields);
const codeBody = Type.Object({ ...numberFields, code });

export function authRoutes(app: Api, ctx: Context): void {
  const { limiters } = ctx;
  app.post(
    '/signin',
    {
      onRequest: limiters.signIn,
      schema: {
        // Missing fields are reported in this order: phone, password, type.
        body: Type.Object({
          phone: digits(),
          countryCode: Type.Optional(digits(4)),
          countryKey: Type.Optional(str(2)),
          password: str(200),
          type: str(20),
          remember: Type.Optional(bool),
        }),
      },
    },
    async (request) => {
      const l = lang(request);
      const { phone, password, type } = request.body;
      // Checked before any lookup, so another account type is turned away without touching the
      // database or the password.
      if (type !== 'PROVIDER') throw unauthorized('onlyProviders', l);
      const countryCode = request.body.countryCode ?? '20';
      const provider = await findByNumber(ctx.db, countryCode, phone);
      // The password check is handed over as a callback, leaving guardSignIn to decide about
      // running it. For an unknown number the callback compares with the dummy hash, so the result
      // alone is not enough and the provider is tested as well.
      const matches = await guardSignIn(ctx, { countryCode, phone }, l, ctx.now(), async () =>
        verifyPassword(password, provider?.passwordHash ?? (await DUMMY_HASH)),
      );
      if (!provider || !matches) throw unauthorized('wrongCredentials', l);
      // Account state is reported only after the password has matched; before that, the answer is
      // the same for a wrong password and an unknown number. A provider still WAITING may sign in.
      if (!provider.activated) throw unauthorized('accountDeactivated', l);
      if (provider.status === 'REJECTED') throw unauthorized('accountRejected', l);
      // Hashed with an older cost: the password is at hand now, so it gets today's cost.
      const passwordHash = needsRehash(provider.passwordHash)
        ? await hashPassword(password)
        : undefined;
      // The app names its language on every request: messages sent while it is closed (push)
      // follow the language the provider signed in with.
      const named = request.headers['accept-language'] ?? request.headers.lang;
      // Without either language header the stored choice stays, so a bare request does not reset
      // it to a default.
      const language = named ? l : provider.profile.language;
      // Writes only when the hash or the language changes. The callback sets just those fields on
      // the provider it is given, not on the copy read before the password check.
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
    // The new token is issued and the old one deleted as one step, so a failure cannot leave the
    // provider with neither.
    const token = await atomically(ctx, async (tx) => {
      const fresh = await issueToken(tx, session.provider.id);
      await deleteToken(tx, session.tokenHash);
      return fresh;
    });
    ctx.hub.dropToken(session.tokenHash);
    return { token };
  });

  app.post(
    '/addToken',
    {
      schema: {
        body: Type.Object({
          token: Type.String({ maxLength: 4096, minLength: 1 }),
          type: Type.Optional(str(20)),
        }),
      },
    },
    async (request) => {
      const session = await requireSession(ctx, request);
      // Everything except ios, a missing type included, is stored as android.
      const platform = request.body.type === 'ios' ? 'ios' : 'android';
      // Registering the same token again for the same provider updates the platform only; the row
      // keeps its first created_at, and no duplicate arises.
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

  app.post(
    '/logout',
    {
      schema: {
        body: Type.Object({
          device_token: Type.Optional(str(4096)),
          type: Type.Optional(str(20)),
        }),
      },
    },
    async (request) => {
      const session = await requireSession(ctx, request);
      // The body may be absent altogether, in which case only the session ends and the registered
      // devices stay.
      const deviceToken = request.body?.device_token;
      await atomically(ctx, async (tx) => {
        // Matched on provider and token together, so signing out cannot remove a device registered
        // under another account.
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

  app.post(
    '/verifyPhone',
    {
      onRequest: limiters.codeRequests,
      schema: { body: numberBody },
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

  app.post(
    '/verifyPhoneFromProfile',
    {
      onRequest: limiters.codeRequests,
      schema: { body: numberBody },
    },
    async (request) => {
      const l = lang(request);
      const session = await requireSession(ctx, request);
      const { phone, countryCode } = request.body;
      const owner = await findByNumber(ctx.db, countryCode, phone);
      // The provider's own number passes, so it can be verified again; only a number held by
      // another account is refused.
      if (owner && owner.id !== session.provider.id) throw refusal(422, 'phoneTaken', l, 'phone');
      await sendCode(ctx, { phone, countryCode }, 'verify', l, ctx.now());
      return { success: true };
    },
  );

  app.put(
    '/confirmPhoneCode',
    {
      onRequest: limiters.codeChecks,
      schema: { body: codeBody },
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
      // Reached only if checkCode did not throw. The confirmation is recorded against the number,
      // not an account, since no session is needed here.
      await markNumberVerified(ctx.db, { phone, countryCode }, ctx.now());
      return { success: true };
    },
  );

  app.post(
    '/phoneForgetPassword',
    {
      onRequest: limiters.codeRequests,
      schema: { body: numberBody },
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

  app.put(
    '/phoneConfirmationCode',
    {
      onRequest: limiters.codeChecks,
      schema: { body: codeBody },
    },
    async (request) => {
      const { phone, countryCode } = request.body;
      // An intermediate check: it passes false where the password change passes true, because the
      // same reset code is sent again with /phonePasswordChange.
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

  app.put(
    '/phonePasswordChange',
    {
      onRequest: limiters.codeChecks,
      schema: {
        body: Type.Object({ ...numberFields, code, password: str(200), r_password: str(200) }),
      },
    },
    async (request) => {
      const l = lang(request);
      const { phone, countryCode, password, r_password } = request.body;
      // Everything that can be refused without the code comes first, and the hash is ready too, so
      // a weak or mistyped password does not get as far as the code check.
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
      // Closes the live connections of all sessions, matching the tokens just deleted.
      ctx.hub.dropProvider(provider.id);
      return { success: true };
    },
  );

  app.put(
    '/user/changepassword',
    { schema: { body: Type.Object({ currentPassword: str(200), newPassword: str(200) }) } },
    async (request) => {
      const l = lang(request);
      const session = await requireSession(ctx, request);
      const { currentPassword, newPassword } = request.body;
      // 422, not 401: a wrong current password must not end the session on the phone.
      if (!(await verifyPassword(currentPassword, session.provider.passwordHash)))
        throw refusal(422, 'currentPasswordWrong', l, 'currentPassword');
      // Six characters are enough here, against eight for a reset by code.
      if (!isStrongPassword(newPassword, 6))
        throw refusal(422, 'passwordWeakShort', l, 'newPassword');
      const passwordHash = await hashPassword(newPassword);
      // Returns the hashes of the deleted tokens, so their live connections can be dropped once
      // the change is stored.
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
    // Only a positive balance blocks deletion; zero or a credit in the provider's favour lets it
    // through. The amount goes into the message in pounds.
    if (owed > 0)
      throw refusalWithReason(409, 'balanceOwed', l, 'BALANCE_OWED', undefined, {
        n: toPounds(owed),
      });
    await deleteAccount(ctx, session.provider.id);
    return { success: true };
  });
}

/**
 * Takes the time from the context's clock rather than the system's, so stored timestamps follow a
 * clock that has been replaced.
 */
const now = (ctx: Context) => new Date(ctx.now()).toISOString();
