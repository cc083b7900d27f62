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
  'packages/bike-partner/src/bikes/BikeCard.tsx',
  'packages/bike-partner/src/closure/ClosureButton.tsx',
  'packages/bike-partner/src/handover/HandoverDetails.tsx',
  'packages/bike-partner/src/handover/RentalHandoverScreen.tsx',
  'packages/bike-partner/src/handover/SignaturePad.tsx',
  'packages/bike-partner/src/handover/signature.ts',
  'packages/bike-partner/src/hub/PartnerSpaceScreen.tsx',
  'packages/bike-partner/src/map/MapTab.tsx',
  'packages/bike-partner/src/partner-application/PartnerApplicationScreen.tsx',
  'packages/bike-partner/src/rentals/RentalsTab.tsx',
  'packages/bike-partner/src/scan/ScanHomePanel.tsx',
  'packages/bike-partner/src/scan/ScanHomeShortcut.tsx',
  'packages/bike-partner/src/support/SupportThreadScreen.tsx',
  'packages/bike-partner/src/wallet/PendingTopupPanel.tsx',
  'packages/bike-partner/src/wallet/RentalEarningsScreen.tsx',
  'packages/business/src/app/ZorvoBusinessApp.tsx',
  'packages/business/src/app/configure.ts',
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
  'packages/business/src/widgets/BandeauAlerte.tsx',
  'packages/core/src/platform/imagePicker/web.ts',
  'packages/core/src/platform/push/sw.ts',
];

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'e2e/artifacts/**', 'e2e/.build/**', '**/android/**', 'bench/**'] },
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
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '(useLoad)' }],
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
