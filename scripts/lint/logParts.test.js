/**
 * Runs the lint rule over snippets of source text, which are parsed and never executed, so names
 * such as `tag` or `res` need no definition. A valid snippet must bring no report; an invalid one
 * must bring as many reports as its `errors` list, with the same messageIds in the same order. A
 * choice between two bad values therefore expects two entries, one for each branch. The block of
 * `safe(...)` texts is mapped into log lines whose marker 'MARK' passes by itself, so the report
 * comes from the part: `safe(body.message)` expects notOwn, and the text with `e.stack` expects
 * stack.
 */
const { RuleTester } = require('eslint');

/**
 * The rule object goes straight to the tester, so these tests do not depend on how the lint
 * configuration names or enables it.
 */
const logParts = require('./logParts');

/**
 * The 2022 syntax level covers the `?.` and `??` used in the snippets. No TypeScript parser is
 * set, so a snippet with `as` or a postfix `!` would fail to parse instead of reaching the rule's
 * TS branches.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// RuleTester makes its own describe/test blocks under jest
tester.run('log-parts', logParts, {
  valid: [
    "log.debug('✅ FCM token obtained')",
    'log.debug(`========== LOGIN ==========`)',
    "log.debug('❌ LOGIN ERROR', e)",
    "log.debug('📌 StudentList Data →', body, res.text)",
    "log.debug('Status:', safe(res.status))",
    'log.debug(safe(`❌ ${tag}`), safe(res.status), e)',
    'log.debug(safe(ok ? `✅ ${tag}` : `❌ ${tag}`), safe(res.status))',
    "log.debug('✅ ROSTER', { items: safe(list?.length ?? 0), found: true })",
    'log.warn(safe(`❌ FONT ${font} did not load`), e)',
    // inside safe(): the app's own values only
    "log.debug('➡️', safe(tag), safe(method), safe(url), safe(FEE_ROUTE))",
    "log.debug('💳', safe(this.params.invoiceId), safe(report.ID ?? null), safe(`leave ${body.leave_id}`))",
    "log.debug('%', safe(`${Math.floor((received / total) * 100)}%`), safe(Object.keys(features).length))",
    "log.debug('✅', { items: safe(size(answer) ?? null) }, safe(r.size(answer)), safe(ok ? 'yes' : 'no'))",
    'log.debug(safe(`❌ ${action.toUpperCase()} ${ids.length} ${fieldNames.join(", ")}`))',
    // other loggers and other calls are not this rule's business
    'console.log(`${name} : ${value}`)',
    'toast.error(`Error: ${message}`)',
  ],
  invalid: [
    { code: 'log.debug(`${name} : ${value}`)', errors: [{ messageId: 'marker' }] },
    { code: "log.debug('Hello ' + name)", errors: [{ messageId: 'marker' }] },
    { code: 'log.debug(marker, e)', errors: [{ messageId: 'marker' }] },
    { code: 'log.warn(ok ? `✅ ${tag}` : `❌ ${tag}`, e)', errors: [{ messageId: 'marker' }, { messageId: 'marker' }] },
    { code: "log.debug('Student', `${name} : ${value}`)", errors: [{ messageId: 'template' }] },
    { code: "log.debug('Student', 'name: ' + name)", errors: [{ messageId: 'joined' }] },
    { code: "log.debug('❌ STUDY MATERIALS', 'no token')", errors: [{ messageId: 'words' }] },
    { code: "log.debug('📍 Stack', e ? e.stack : '')", errors: [{ messageId: 'words' }] },
    { code: "log.debug('Status:', res.status)", errors: [{ messageId: 'number' }] },
    { code: "log.debug('Students:', model.data?.students?.length ?? 0)", errors: [{ messageId: 'number' }, { messageId: 'number' }] },
    // a server's words, a push message, a file's address, an error's stack: never inside safe()
    ...[
      "safe(message.notification?.title ?? '')",
      "safe(payload ?? '')",
      "safe(e instanceof Error ? (e.stack ?? '') : '')",
      "safe(body.message)",
      "safe(answer.status)",
      "safe(`❌ DOWNLOAD ${target.uri} refused`)",
      "safe(name)",
      "safe(`${student.name} ${res.status}`)",
      "safe(res.text)",
      "safe(String(e))",
      "safe(data[key])",
      "safe(format(record))",
    ].map((part) => ({
      code: `log.debug('MARK', ${part})`,
      errors: [{ messageId: part.includes('stack') ? 'stack' : 'notOwn' }],
    })),
    // anywhere, not only in a log line: a marked value is only ever the app's own
    { code: 'const line = { logAs: safe(person.phone) }', errors: [{ messageId: 'notOwn' }] },
  ],
});
