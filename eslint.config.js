import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// A colour written as a hex literal, alone or inside a longer text ('1px solid #E5E7EB').
const HEX_COLOUR = '/#(?:[0-9A-Fa-f]{8}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{3,4})(?![0-9A-Za-z_-])/';
const HEX_MESSAGE = 'Name the colour in the palette (packages/core/src/theme) and use it from there.';

// Files written before the kit's rules (hex colours, unhandled promises), which the area
// conversions still have to bring under them: each conversion removes its files from this list,
// and it must shrink to nothing.
const notYetConverted = [
  'packages/business/src/app/ZorvoBusinessApp.tsx',
  'packages/business/src/app/configure.ts',
  'packages/business/src/screens/home/AccountCard.tsx',
  'packages/business/src/screens/home/HomeScreen.tsx',
  'packages/business/src/screens/home/Onboarding.tsx',
  'packages/business/src/screens/merchant/DashboardScreen.tsx',
  'packages/business/src/screens/merchant/Placeholder.tsx',
  'packages/business/src/screens/merchant/dashboard/CompteurPlafond.tsx',
  'packages/business/src/screens/merchant/dashboard/DashboardTab.tsx',
  'packages/business/src/screens/merchant/dashboard/cards.tsx',
  'packages/business/src/screens/merchant/dashboard/metiers.ts',
  'packages/business/src/screens/merchant/orders/OrderActions.tsx',
  'packages/business/src/screens/merchant/orders/OrderCard.tsx',
  'packages/business/src/screens/merchant/orders/OrderDetailScreen.tsx',
  'packages/business/src/screens/merchant/orders/board.ts',
  'packages/business/src/screens/merchant/settings/SettingsScreen.tsx',
  'packages/business/src/screens/organizer/OrganizerCards.tsx',
  'packages/business/src/screens/organizer/OrganizerSpaceScreen.tsx',
  'packages/business/src/screens/partner-application/PartnerApplicationScreen.tsx',
  'packages/business/src/screens/partner-application/sections.tsx',
  'packages/business/src/screens/portal/PortalAccessScreen.tsx',
  'packages/business/src/screens/vehicle/DossierCards.tsx',
  'packages/business/src/widgets/BandeauAlerte.tsx',
  'packages/core/src/auth/config/AuthConfig.ts',
  'packages/core/src/auth/form/AuthScaffold.tsx',
  'packages/core/src/auth/form/PasswordRules.tsx',
  'packages/core/src/auth/form/ZorvoTextField.tsx',
  'packages/core/src/auth/form/banners.tsx',
  'packages/core/src/auth/form/fieldLabel.tsx',
  'packages/core/src/auth/screens/ChannelTile.tsx',
  'packages/core/src/auth/screens/ForgotPasswordScreen.tsx',
  'packages/core/src/auth/screens/TermsBox.tsx',
  'packages/core/src/auth/screens/WelcomeScreen.tsx',
  'packages/core/src/camera/ApercuCamera.tsx',
  'packages/core/src/camera/EchecCamera.tsx',
  'packages/core/src/guard/SessionRevokedNotice.tsx',
  'packages/core/src/legal/LegalDocumentsScreen.tsx',
  'packages/core/src/legal/LoadError.tsx',
  'packages/core/src/notifications/channels.ts',
  'packages/core/src/platform/imagePicker/web.ts',
  'packages/core/src/platform/map/list.tsx',
  'packages/core/src/platform/push/sw.ts',
  'packages/core/src/privacy/DeletionStatusScreen.tsx',
  'packages/core/src/privacy/InfoBox.tsx',
  'packages/core/src/scheduling/SchedulePicker.tsx',
];

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'e2e/artifacts/**', 'e2e/.build/**', '**/android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '(useLoad|usePartnerLoad)' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['packages/*/src/**/*.{ts,tsx}'],
    ignores: ['**/theme/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${HEX_COLOUR}]`, message: HEX_MESSAGE },
        { selector: `TemplateElement[value.raw=${HEX_COLOUR}]`, message: HEX_MESSAGE },
      ],
    },
  },
  ...(notYetConverted.length === 0
    ? []
    : [
        {
          files: notYetConverted,
          rules: {
            'no-restricted-syntax': 'off',
            '@typescript-eslint/no-floating-promises': 'off',
            '@typescript-eslint/no-misused-promises': 'off',
          },
        },
      ]),
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['tools/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*'],
    rules: { 'no-console': 'off' },
  },
);
