/*
 * Pins the exact text the log maskers return for request parameters, loose text and server
 * answers. Each table feeds one entry point and compares whole strings, so key order, spacing and
 * the number of stars all count. For parameters and structured answers, masking by key runs first
 * and the text patterns of redactText then run over the result, so those rows exercise both
 * passes. The maskers keep no state between calls, so the order of rows does not matter.
 */
import { OrderedParams } from '@/utils/ordered_params';

import { answerText, paramsText, redactText } from './redact';

describe('log redaction', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [{ page: 1, size: 10 }, '{page: 1, size: 10}'],
    [
      OrderedParams.of([
        ['smsCode', '123456'],
        ['mobile', '13812345678'],
      ]),
      '{smsCode: ***, mobile: 138****5678}',
    ],
    [
      { user: { id_card: '110101199001011234', name: 'a', userSig: 's' } },
      '{user: {id_card: ***, name: ***, userSig: ***}}',
    ],
    [
      { mobileToken: 'm', sign: 'x', id_no: 1, sig: 'y', token: 'z' },
      '{mobileToken: ***, sign: ***, id_no: ***, sig: ***, token: ***}',
    ],
    [{ mobiles: ['13912345678', '023-1234'] }, '{mobiles: [139****5678, 023-1234]}'],
    [OrderedParams.of([['join_at', '2023-05-01']]), '{join_at: ***}'],
    [
      OrderedParams.of([
        ['department_id', 12],
        ['name', '张三'],
        ['user_guid', 'm-12-01'],
        ['user_name', '张三丰'],
        ['role_ids', [1204]],
      ]),
      '{department_id: 12, name: ***, user_guid: ***, user_name: ***, role_ids: [1204]}',
    ],
    [{ user: { guid: 'u-1', Name: '李主管' } }, '{user: {guid: ***, Name: ***}}'],
    [OrderedParams.of([['wechat_qrcode', ['https://u.example/x']]]), '{wechat_qrcode: ***}'],
    [OrderedParams.of([['walk_num', 6000]]), '{walk_num: ***}'],
    [
      OrderedParams.of([
        ['id', 1001],
        ['health_id', 3],
        ['weight', 71.5],
        ['img', 'http://h/uploads/w.jpg'],
      ]),
      '{id: 1001, health_id: 3, weight: ***, img: ***}',
    ],
  ])('paramsText(%o)', (params, text) => {
    // The key "mobile" is not masked by name: its value passes the key step and the digit pattern
    // then turns 13812345678 into 138****5678. "023-1234" does not fit that pattern and stays
    // whole.
    expect(paramsText(params)).toBe(text);
  });

  // With no structure to go by, only the characters around a key or number decide. "design=1"
  // stays because "sign" must follow a separator or the start, and the 13-digit id stays because a
  // phone number may not touch further digits. In the wechat_qrcode row, quoted items are matched
  // whole, so the bracket inside "a,]b" does not end the list early.
  it.each([
    ['https://h/x?token=abc&page=1', 'https://h/x?token=***&page=1'],
    ['{"token":"abc","msg":"ok","smsCode":123}', '{"token":"***","msg":"ok","smsCode":"***"}'],
    ['call 13812345678 now', 'call 138****5678 now'],
    ['id 1381234567890 stays', 'id 1381234567890 stays'],
    ['design=1', 'design=1'],
    [
      '{"user":{"join_at":"2023-05-01T00:00:00Z","name":"a"}}',
      '{"user":{"join_at":"***","name":"a"}}',
    ],
    ['https://h/x?join_at=2023-05-01', 'https://h/x?join_at=***'],
    ['{"wechat_qrcode":["a,]b","c"],"n":1}', '{"wechat_qrcode":"***","n":1}'],
    ['+8613912345678', '+86139****5678'],
    ['tel +86 13912345678, +86-13912345678', 'tel +86 139****5678, +86-139****5678'],
    ["{'mobile':'13912345678'}", "{'mobile':'139****5678'}"],
    [
      "{'token': 'abc', 'smsCode': 123456, 'msg': 'ok'}",
      "{'token': '***', 'smsCode': '***', 'msg': 'ok'}",
    ],
    ['mobile%3D13912345678', 'mobile%3D139****5678'],
    ['next=%2Fx%3Ftoken%3Dabc%26page%3D1', 'next=%2Fx%3Ftoken%3D***%26page%3D1'],
    ['q=a%26id_no%3D330106199001011234', 'q=a%26id_no%3D***'],
  ])('redactText(%s)', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // A plain "name" is masked only when its own record also holds a marker such as guid, mobile or
  // avatar. The course has just id and name, so its name stays; the avatar row loses its name
  // while the avatar itself is kept.
  it.each([
    [
      'a person: name and guid masked, the mobile shortened',
      { user: { guid: 'g-1', name: '张三', mobile: '13812345678', nike_name: '小张' } },
      '{"user":{"guid":"***","name":"***","mobile":"138****5678","nike_name":"***"}}',
    ],
    [
      'a course or a department keeps its name',
      { course: { id: 3, name: '团队激励' }, department: { name: '西湖校区' } },
      '{"course":{"id":3,"name":"团队激励"},"department":{"name":"西湖校区"}}',
    ],
    [
      'a member by avatar, another person by guid',
      [{ name: '李四', avatar: 'a.png', reviewer_guid: 'g-2' }],
      '[{"name":"***","avatar":"a.png","reviewer_guid":"***"}]',
    ],
    [
      'a text body is read as JSON',
      '{"real_name":"王五","token":"t"}',
      '{"real_name":"***","token":"***"}',
    ],
    ['a text that is no JSON', 'call 13812345678', 'call 138****5678'],
  ])('answerText: %s', (_case, data, text) => {
    expect(answerText(data)).toBe(text);
  });
});
