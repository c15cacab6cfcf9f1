/** Sign-in with an activation key, registration and the user's own profile. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../envelope';
import { toProfile } from '../repositories/people';
import { VISITOR_ROLE_ID } from '../repositories/roles.repository';
import { refuseUnknownCode } from '../plugins/access-code-limit';
import { EVENT_API } from '../plugins/api-paths';
import { accessCode, eventBody, optionalText, requiredText, userBody } from '../schemas/fields';

const registerBody = eventBody({
  access_code: accessCode,
  name: requiredText(50),
  last_name: requiredText(50),
  company: requiredText(50),
  job_title: optionalText(50),
  email: requiredText(50),
  phone: optionalText(35),
});

/** Deliberately loose: one @ with something on each side; the mail itself proves the rest. */
const EMAIL_FORM = /^[^\s@]+@[^\s@]+$/;

const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(`${EVENT_API}sign`, { schema: { body: userBody } }, async (request) => {
    const code = request.body.access_code;
    if (code === null || code.trim() === '') refuse('Please enter your activation key.');
    const user = app.users.findByAccessCode(code) ?? refuseUnknownCode('This activation key is not valid.');
    return ok(toProfile(user), `Welcome, ${user.first_name}!`);
  });

  // The access code in this body is the caller's current one, empty while signed out; the new
  // account gets its own. Everyone who registers from the app is a visitor.
  app.post(`${EVENT_API}register`, { schema: { body: registerBody } }, async (request) => {
    const { name, last_name, company, job_title, email, phone } = request.body;
    const address = email.trim();
    if (!EMAIL_FORM.test(address)) refuse('Please enter a valid e-mail address.');
    const taken = () => refuse('This e-mail address is already registered for the event.');
    if (app.users.emailTaken(address)) taken();
    const user =
      app.users.create({
        roleId: VISITOR_ROLE_ID,
        firstName: name.trim(),
        lastName: last_name.trim(),
        company: company.trim(),
        jobTitle: job_title?.trim() ?? '',
        email: address,
        phone: phone?.trim() ?? '',
      }) ?? taken();
    return ok(toProfile(user), `You are registered. Your access code is ${user.access_code}.`);
  });

  app.post(`${EVENT_API}profile`, { schema: { body: userBody } }, async (request) => {
    return ok(toProfile(app.signedInUser(request.body.access_code)));
  });
};

export default accountRoutes;
