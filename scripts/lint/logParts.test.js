const { RuleTester } = require('eslint');

const logParts = require('./logParts');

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
    'log.warn(safe(`❌ FONT ${file} did not load`), e)',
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
  ],
});
