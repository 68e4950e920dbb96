// The app's record readers must accept every reply this server sends, seeded or generated.
import {
  readBulkUploadReport,
  readCategories,
  readListingCreated,
  readListingPage,
  readResetCodeReply,
  readSalesReport,
  readSession,
  readSessionReply,
  readSettlementStatement,
  readReturnClaims,
  readSubOrderPatch,
  readSubOrders,
  readUser,
  readVendorDocuments,
  readVendorProfile,
} from '../src/client/records';
import { DEMO_VENDOR, REVIEW_VENDOR } from './seed/config';
import { fileForm, testServer } from './testing';

test.each([
  ['the hand-written seed', {}],
  ['a generated seed at list scale', { orders: 300, listings: 300 }],
])('replies from %s read cleanly', async (_case, seed) => {
  const server = await testServer({ seed });
  const login = await server.call('POST', '/auth/login', { body: { identifier: DEMO_VENDOR.email, password: DEMO_VENDOR.password } });
  expect(() => readSession(login.body)).not.toThrow();
  const token = login.body.accessToken;
  const get = async (path: string) => (await server.call('GET', path, { token })).body;

  expect(() => readUser(login.body.user)).not.toThrow();
  readVendorProfile(await get('/vendors/me'));
  readListingPage(await get('/vendors/me/listings'));
  readCategories(await get('/catalog/categories/all'));
  const orders = readSubOrders(await get('/vendors/me/orders'));
  readSalesReport(await get('/vendors/me/reports/sales'));
  readSettlementStatement(await get('/vendors/me/settlements'));
  readReturnClaims(await get('/vendors/me/returns'));
  readVendorDocuments(await get('/vendors/me/documents'));
  readVendorProfile((await server.call('GET', '/vendors/me', { token: await server.signIn(REVIEW_VENDOR) })).body);

  const fresh = orders.find((o) => o.status === 'new');
  const moved = await server.call('PATCH', `/vendors/me/orders/${fresh?.subOrderId}`, { body: { status: 'accepted' }, token });
  readSubOrderPatch(moved.body);
});

test('replies of the writing operations read cleanly', async () => {
  const server = await testServer();
  const token = await server.signIn();
  const created = await server.call('POST', '/vendors/me/listings', {
    body: { title: 'Pads', partNumber: 'FL-BP-7781', brand: 'Falconline', category: 'brake-pads', productType: 'oem', descriptionEn: 'x', price: 10, stockQty: 1 },
    token,
  });
  readListingCreated(created.body);
  const form = fileForm({}, { name: 'inv.csv', type: 'text/csv', content: 'partNumber,price,stockQty\nFL-BP-7781,10,1\nZZ,0,1' });
  readBulkUploadReport((await server.call('POST', '/vendors/me/listings/bulk-upload', { form, token })).body);
  const code = await server.call('POST', '/auth/forgot-password', { body: { identifier: DEMO_VENDOR.email } });
  readResetCodeReply(code.body);
  const reset = await server.call('POST', '/auth/reset-password', {
    body: { identifier: DEMO_VENDOR.email, otp: code.body.debugCode, newPassword: 'another-pass-1' },
  });
  readSessionReply(reset.body);
  await server.call('POST', '/auth/register', { body: { fullName: 'N', phone: '0509998887', password: 'password-1' } });
  const login = await server.call('POST', '/auth/login', { body: { identifier: '0509998887', password: 'password-1' } });
  const vendor = await server.call('POST', '/vendors/register', {
    body: { businessName: 'B', tradeLicenseNo: 'T', vatTrn: 'V', bankIban: 'I', emirate: 'Dubai', deliveryMode: 'self' },
    token: login.body.accessToken,
  });
  readSessionReply(vendor.body);
});
