/*
 * Follows a provider account through the HTTP routes of a running test server: sign-up, the
 * operator's decision, document changes, profile edits and deletion. Two sides act in many of the
 * tests: the app, which sends its token, and an operator session, which posts to the operator
 * pages. Where the operator's decision must reach the app, the test listens on `/utils` and waits
 * for a `NewUser` event. The wait has to be set up before the operator acts, or the event could
 * pass unseen.
 */
import {
  type TestServer,
  DOCUMENTS,
  PASSWORD,
  confirmNumber,
  listen,
  operatorSession,
  pictureForm,
  register,
  registrationForm,
  signIn,
  startTestServer,
  upload,
} from '../testing';

/**
 * These few bytes are enough for the photo test below, which sends them as a new picture and
 * expects a stored link ending in .jpg.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

let server: TestServer;
// A new server for each test lets several of them register the same number without meeting an
// account left by another.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('sign-up, waiting and approval', () => {
  it('registers a waiting provider, and the approval reaches the app live', async () => {
    const { user, token } = await register(server, '1122334455');
    expect(user).toMatchObject({
      phone: '1122334455',
      countryCode: '20',
      countryKey: 'EG',
      status: 'WAITING',
      activated: true,
      deleted: false,
      serviceType: ['FURNITURE', 'GLASS'],
      transportationType: { id: 2 },
      city: { id: 3 },
      country: { id: 1 },
    });
    // The stored name is 32 hex digits made by the server, not the name of the uploaded file.
    expect(user.image).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    // Both spellings are checked: the field the form sends and the one the server's own object
    // uses.
    expect(user).not.toHaveProperty('password');
    expect(user).not.toHaveProperty('passwordHash');
    expect(typeof token).toBe('string');

    const status = await listen(server, '/utils', { token, id: user.id });
    const operator = await operatorSession(server);
    const waiting = await operator.get('/operator?status=WAITING');
    expect(waiting.html).toContain('data-phone="1122334455"');

    // The promise is made before the approval is posted and awaited after it, so an event sent
    // while the request is still running is caught.
    const newUser = status.next('NewUser');
    expect((await operator.post(`/operator/providers/${user.id}/approve`)).status).toBe(303);
    const { user: approved } = await newUser;
    expect(approved).toMatchObject({ id: user.id, status: 'ACCEPTED', activated: true });
    // Approving the account accepts all its documents in one go; the operator need not accept them
    // singly.
    for (const key of DOCUMENTS) expect(approved[`${key}IsAccepted`]).toBe(true);
    status.close();

    // Signing in again reads the account anew, which shows that the approval was stored and not
    // merely announced.
    const again = await signIn(server, '1122334455', PASSWORD);
    expect(again.status).toBe(200);
    expect(again.body.user.status).toBe('ACCEPTED');
  });

  it('sends every field as a multipart text part, with serviceType as one JSON list', async () => {
    // With the number confirmed and the other fields filled in, `serviceType` is what is left to
    // refuse. A bare FURNITURE is not a JSON list; the accepted form would be ["FURNITURE"].
    await confirmNumber(server, '1122334466');
    const form = await registrationForm(server, '1122334466', { serviceType: 'FURNITURE' });
    const answer = await server.api('POST', '/provider', { body: form });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].param).toBe('serviceType');
  });

  it('refuses a number that was not confirmed by code, and a number already registered', async () => {
    const unconfirmed = await server.api('POST', '/provider', {
      body: await registrationForm(server, '1199887766'),
    });
    expect(unconfirmed.status).toBe(422);
    expect(unconfirmed.body.errors[0].msg).toBe('The mobile number must be activated');

    // The same number goes through here because `register` confirms it first, so it was the
    // missing confirmation that stopped the attempt above.
    await register(server, '1199887766');
    // A taken number is refused when the code is asked for, before the user fills in a form.
    const taken = await server.api('POST', '/verifyPhone', {
      body: { phone: '1199887766', countryCode: '20' },
    });
    expect(taken.status).toBe(422);
    expect(taken.body.errors[0].msg).toBe('This mobile number is already registered');
  });

  it('lists every missing field, in Arabic when asked', async () => {
    // Only the phone is sent, so a single answer has to report the remaining fields together
    // instead of stopping at the first.
    const form = new FormData();
    form.append('phone', '1234567890');
    const answer = await server.api('POST', '/provider', { body: form, lang: 'ar' });
    expect(answer.status).toBe(422);
    const params = answer.body.errors.map((e: { param: string }) => e.param);
    // `arrayContaining` accepts further errors and another order; the first message is pinned down
    // separately below.
    expect(params).toEqual(
      expect.arrayContaining(['image', 'firstName', 'password', 'city', ...DOCUMENTS]),
    );
    // Field names are translated too: no Latin letters in any Arabic message.
    for (const { msg } of answer.body.errors) expect(msg).not.toMatch(/[A-Za-z]/);
    expect(answer.body.errors[0].msg).toBe('يجب إدخال الصورة');
  });

  it('does not accept document paths it did not hand out', async () => {
    await confirmNumber(server, '1133557799');
    const form = await registrationForm(server, '1133557799', {
      frontDriverLicenseImage: '/../../etc/passwd',
    });
    const answer = await server.api('POST', '/provider', { body: form });
    expect(answer.status).toBe(422);
    // An exact match: the path must be the sole complaint, which shows that the rest of the form
    // was valid.
    expect(answer.body.errors).toEqual([
      { param: 'frontDriverLicenseImage', msg: 'Upload the picture first' },
    ]);
  });

  // Each row holds a label, the operator's route, the fields the event must carry and the sign-in
  // message that follows. A rejected account stays `activated`, as the two are independent. A
  // deleted one gets the same words as a wrong password, because the lookup by number skips
  // deleted accounts.
  it.each([
    [
      'Reject',
      'reject',
      { status: 'REJECTED', activated: true },
      'Your account activation has been rejected',
    ],
    ['Deactivate', 'deactivate', { activated: false }, 'Your account has been deactivated'],
    ['Delete', 'delete', { deleted: true }, 'The mobile number or the password is wrong'],
  ])(
    '%s: the app hears it and the account can no longer sign in',
    async (_label, route, fields, refusal) => {
      const { user, token } = await register(server, '1144556677');
      const status = await listen(server, '/utils', { token, id: user.id });
      const newUser = status.next('NewUser');
      const operator = await operatorSession(server);
      await operator.post(`/operator/providers/${user.id}/${route}`);
      expect((await newUser).user).toMatchObject(fields);
      status.close();

      // The password is the right one, so the 401 comes from the state of the account.
      const answer = await signIn(server, '1144556677', PASSWORD);
      expect(answer).toEqual({ status: 401, body: { message: refusal } });
    },
  );

  it('closes the sessions of a deactivated account', async () => {
    const { user, token } = await register(server, '1144556688');
    const operator = await operatorSession(server);
    await operator.post(`/operator/providers/${user.id}/deactivate`);
    // The token was issued before the deactivation and worked until then, so open sessions must
    // end too, not just new sign-ins.
    const answer = await server.api('PUT', '/provider', { token, body: { available: true } });
    expect(answer.status).toBe(401);
  });
});

describe('document change and review', () => {
  // `user` is the record from sign-up, taken before the approval. Its picture links are the ones
  // that get accepted, so the tests compare `Old` fields and restored pictures with it.
  async function approvedProvider() {
    const { user, token } = await register(server, '1155667788');
    const operator = await operatorSession(server);
    await operator.post(`/operator/providers/${user.id}/approve`);
    return { user, token, operator };
  }

  // Carries a single document, since the server refuses a request with two document keys or with a
  // document and a switch, as the last test of this group shows.
  function documentForm(key: string, link: string) {
    const form = new FormData();
    form.append(key, link);
    return form;
  }

  it('keeps the accepted picture in Old until the operator accepts the change', async () => {
    const { user, token, operator } = await approvedProvider();
    const link = await upload(server);
    const changed = await server.api('PUT', '/provider', {
      token,
      body: documentForm('frontIDCardNumberImage', link),
    });
    expect(changed.status).toBe(200);
    // The neighbouring document is checked as well: a change to the front of the card must leave
    // the back accepted and its `Old` empty.
    expect(changed.body).toMatchObject({
      frontIDCardNumberImage: link,
      frontIDCardNumberImageOld: user.frontIDCardNumberImage,
      frontIDCardNumberImageIsAccepted: false,
      backIDCardNumberImageIsAccepted: true,
      backIDCardNumberImageOld: '',
    });

    // A second change before the review still remembers the picture that was accepted.
    const second = await upload(server);
    const again = await server.api('PUT', '/provider', {
      token,
      body: documentForm('frontIDCardNumberImage', second),
    });
    // With A accepted, B waiting and C sent now, `Old` must still be A. Taking the current picture
    // instead would put B there, which nobody has accepted, and a refusal would then restore the
    // wrong one.
    expect(again.body.frontIDCardNumberImageOld).toBe(user.frontIDCardNumberImage);

    const page = await operator.get(`/operator/providers/${user.id}`);
    expect(page.html).toContain('Accept change');
    const status = await listen(server, '/utils', { token, id: user.id });
    const newUser = status.next('NewUser');
    await operator.post(`/operator/providers/${user.id}/documents/frontIDCardNumberImage/accept`);
    // Accepting keeps the newest picture, empties `Old` and marks the document accepted, so
    // nothing is left to review.
    expect((await newUser).user).toMatchObject({
      frontIDCardNumberImage: second,
      frontIDCardNumberImageOld: '',
      frontIDCardNumberImageIsAccepted: true,
    });
    status.close();
  });

  it('puts the previous picture back when the operator refuses the change, and says so at once', async () => {
    const { user, token, operator } = await approvedProvider();
    const link = await upload(server);
    await server.api('PUT', '/provider', {
      token,
      body: documentForm('criminalRecordsCertificateImage', link),
    });
    const status = await listen(server, '/utils', { token, id: user.id });
    const newUser = status.next('NewUser');
    await operator.post(
      `/operator/providers/${user.id}/documents/criminalRecordsCertificateImage/refuse`,
    );
    // Refusing is the reverse of the change: the link from `Old` returns to its place and counts
    // as accepted again, since it had been accepted before.
    const restored = {
      criminalRecordsCertificateImage: user.criminalRecordsCertificateImage,
      criminalRecordsCertificateImageOld: '',
      criminalRecordsCertificateImageIsAccepted: true,
    };
    expect((await newUser).user).toMatchObject(restored);
    status.close();
    // Used here to read the record: the answer to a small change carries the whole stored
    // provider, which shows that the restored picture was saved and not just sent in the event.
    const record = await server.api('PUT', '/provider', { token, body: { available: false } });
    expect(record.body).toMatchObject(restored);
  });

  it('shows the operator a new provider’s photo and seven documents as pictures it serves', async () => {
    const { user } = await register(server, '1166778899');
    const operator = await operatorSession(server);
    const { html } = await operator.get(`/operator/providers/${user.id}`);
    // The pattern captures the `src` of each picture on the page; `match[1]` is the address
    // without the rest of the tag.
    const sources = Array.from(html.matchAll(/<img src="([^"]+)"/g), (match) => match[1]);
    // One profile photo and seven documents make eight. The count also keeps the loop below from
    // passing on an empty list.
    expect(sources).toHaveLength(8);
    for (const source of sources) {
      // Fetching each source shows that the link on the page leads to a picture, which the HTML
      // alone would not prove.
      const served = await fetch(server.url + source);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('image/png');
    }
  });

  // 'L' is a placeholder: a real link exists only after an upload inside the test, which then puts
  // it in. The switch is the text 'true' because form fields carry text.
  it.each([
    ['two document keys', { frontIDCardNumberImage: 'L', backIDCardNumberImage: 'L' }],
    ['a document key with a switch', { frontIDCardNumberImage: 'L', available: 'true' }],
  ])('refuses %s in one change request', async (_label, fields) => {
    const { token } = await approvedProvider();
    const link = await upload(server);
    const form = new FormData();
    for (const [key, value] of Object.entries(fields))
      form.append(key, value === 'L' ? link : value);
    const answer = await server.api('PUT', '/provider', { token, body: form });
    expect(answer.status).toBe(422);
  });
});

describe('provider updates', () => {
  it.each([
    [{ available: true }, { available: true }],
    [{ notification: false }, { notification: false }],
    [{ language: 'en' }, { language: 'en' }],
  ])('PUT /provider %j answers the changed record', async (body, expected) => {
    // The provider is still waiting for approval here, so these switches do not depend on the
    // operator's decision.
    const { token } = await register(server, '1166778899');
    const answer = await server.api('PUT', '/provider', { token, body });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject(expected);
  });

  it('updates the profile; a new number needs its own confirmation', async () => {
    const { user, token } = await register(server, '1177889900');
    const form = new FormData();
    form.append('firstName', 'Mona');
    form.append('phone', '1177889911');
    form.append('countryCode', '20');
    // The first name alone would be fine; the unconfirmed number makes the server refuse the whole
    // request.
    const refused = await server.api('PUT', '/user/updateInfo', { token, body: form });
    expect(refused.status).toBe(422);

    const sent = await server.api('POST', '/verifyPhoneFromProfile', {
      token,
      body: { phone: '1177889911', countryCode: '20' },
    });
    expect(sent.status).toBe(200);
    // The code is looked up under the new number, because that is the one whose owner has to prove
    // it; the old number plays no part.
    const code = server.sms.lastCode('1177889911', 'verify');
    await server.api('PUT', '/confirmPhoneCode', {
      body: { phone: '1177889911', countryCode: '20', code },
    });
    // `countryCode` is left out this time and the confirmed number is still recognised.
    const again = new FormData();
    again.append('firstName', 'Mona');
    again.append('phone', '1177889911');
    again.append('serviceType', JSON.stringify(['MARBLE']));
    const answer = await server.api('PUT', '/user/updateInfo', { token, body: again });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: user.id,
      firstName: 'Mona',
      phone: '1177889911',
      serviceType: ['MARBLE'],
    });
    // A field missing from the form keeps its stored value; an update is not a full replacement.
    expect(answer.body.lastName).toBe(user.lastName);
    // Sign-in goes by the number, so the new one must work at once with the unchanged password.
    expect((await signIn(server, '1177889911', PASSWORD)).status).toBe(200);
  });

  it('takes the profile form as the account tab sends it, the photo only when newly picked', async () => {
    const { user, token } = await register(server, '1177889922');
    // Sends all text fields, changed or not, as the account tab does. The phone is the account's
    // own number, so no confirmation is needed. Without `photo` the form has no `image` part at
    // all, and the stored picture must stay.
    const profileForm = (photo?: boolean) => {
      const form = photo ? pictureForm('image', JPEG) : new FormData();
      form.append('firstName', user.firstName);
      form.append('lastName', 'Kamal');
      form.append('birthdate', user.birthdate);
      form.append('serviceType', JSON.stringify(user.serviceType));
      form.append('transportationType', String(user.transportationType.id));
      form.append('phone', user.phone);
      form.append('email', user.email);
      form.append('countryCode', user.countryCode);
      form.append('countryKey', user.countryKey);
      return form;
    };
    const unchanged = await server.api('PUT', '/user/updateInfo', { token, body: profileForm() });
    expect(unchanged.status).toBe(200);
    expect(unchanged.body).toMatchObject({ lastName: 'Kamal', image: user.image });

    const photo = await server.api('PUT', '/user/updateInfo', { token, body: profileForm(true) });
    expect(photo.status).toBe(200);
    expect(photo.body.image).toMatch(/^\/uploads\/[0-9a-f]{32}\.jpg$/);
  });

  it('an e-mail sent empty clears the stored one; one left out keeps it', async () => {
    const { user, token } = await register(server, '1177889933');
    // The stored address must not be empty to begin with, or keeping and clearing it would look
    // the same below.
    expect(user.email).not.toBe('');
    // `undefined` leaves the field out of the form, while an empty string sends it with no
    // content; the server has to tell the two apart.
    const form = (email?: string) => {
      const body = new FormData();
      body.append('firstName', 'Mona');
      if (email !== undefined) body.append('email', email);
      return body;
    };
    const kept = await server.api('PUT', '/user/updateInfo', { token, body: form() });
    expect(kept.body.email).toBe(user.email);
    const cleared = await server.api('PUT', '/user/updateInfo', { token, body: form('') });
    expect(cleared.status).toBe(200);
    expect(cleared.body.email).toBe('');
  });

  it('changes the password only with the current one', async () => {
    const { token } = await register(server, '1188990011');
    // The new password is one that is accepted further down, so this refusal is due to the wrong
    // current password.
    const wrong = await server.api('PUT', '/user/changepassword', {
      token,
      body: { currentPassword: 'Wrong#2026', newPassword: 'Abc123' },
    });
    expect(wrong.status).toBe(422);
    // Now the current password is right and the new one is at fault: 'abcdef' has neither a
    // capital letter nor a digit, while 'Abc123' of the same length passes.
    const weak = await server.api('PUT', '/user/changepassword', {
      token,
      body: { currentPassword: PASSWORD, newPassword: 'abcdef' },
    });
    expect(weak.status).toBe(422);
    // The current password is still `PASSWORD`, so this success also shows that the two refusals
    // changed nothing.
    const ok = await server.api('PUT', '/user/changepassword', {
      token,
      body: { currentPassword: PASSWORD, newPassword: 'Abc123' },
    });
    expect(ok.status).toBe(200);
    expect((await signIn(server, '1188990011', 'Abc123')).status).toBe(200);
    expect((await signIn(server, '1188990011', PASSWORD)).status).toBe(401);
  });

  it('deletes the account: its token stops working and its number is free again', async () => {
    const { token } = await register(server, '1199001122');
    expect((await server.api('DELETE', '/account', { token })).status).toBe(200);
    // The token is tried before the password: deletion has to end the running session as well as
    // stop new sign-ins.
    expect((await server.api('GET', '/refresh-token', { token })).status).toBe(401);
    expect((await signIn(server, '1199001122', PASSWORD)).status).toBe(401);
    // The deleted row keeps its number, but `findByNumber` passes over it, so a full registration
    // with the same number can go through again.
    await register(server, '1199001122');
  });
});
