import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// Layers, bottom to top: a module imports only from its own layer and the layers below it.
// Tests, benchmarks and fixtures may reach across, as they put layers together.
const foundation = ['BuildSettings', 'Events', 'UriComponent', 'Util'];
const processServices = ['Analytics', 'AnalyticsServices', 'App', 'AuthToken', 'DeviceStorage'];
const inServices = (names) => `src/data/services/{${names.join(',')}}.ts`;
const features = 'accounts,composer,groups,messaging,moderation,posts';
const uiFolders = `{controls,shell,${features}}`;
const slicesAndStores = '*{Reducer,Slice,Store}';
const notSlicesOrStores = '!(*Reducer|*Slice|*Store).{ts,tsx}';

const layers = [
  { name: 'foundation helpers', files: [inServices(foundation)] },
  { name: 'platform layers', files: ['src/platform/**'] },
  { name: 'process-wide services', files: [inServices(processServices)] },
  { name: 'records', files: ['src/data/models/**'] },
  { name: 'endpoints', files: ['src/data/api/**'] },
  { name: 'state', files: ['src/data/state/**'] },
  {
    name: 'services that drive state',
    files: [`src/data/services/!(${[...foundation, ...processServices].join('|')}).ts`],
  },
  { name: 'theme', files: ['src/theme/**'] },
  // The shell composes the slices and the screens load on demand, so a slice or store draws nothing.
  { name: 'slices and stores', files: [`src/${uiFolders}/**/${slicesAndStores}.ts`] },
  { name: 'controls', files: [`src/controls/${notSlicesOrStores}`] },
  {
    name: 'features and shell',
    files: [`src/{shell,${features}}/**/${notSlicesOrStores}`, 'src/main.web.{ts,tsx}'],
  },
];

const zones = layers.slice(0, -1).map((layer, index) => ({
  target: layer.files,
  from: layers.slice(index + 1).flatMap((above) => above.files),
  except: [],
  message: `${layer.name} sit below ${layers
    .slice(index + 1)
    .map((above) => above.name)
    .join(', ')}.`,
}));

// React Native facilities the project has a layer for in `src/platform`: a screen goes through the layer.
const layeredFacilities = [
  'Alert',
  'Clipboard',
  'DeviceInfo',
  'Keyboard',
  'LayoutAnimation',
  'Linking',
  'PermissionsAndroid',
  'RefreshControl',
  'Share',
  'StatusBar',
];

// Server records reach the Data slice and DataStore together through the record road; a writer of
// one cache alone lets the two copies differ, and a later change drops what the other held.
const recordRoad = 'src/data/state/{EntityUpdate,DataReducer,DataStore}.ts';
const recordActions =
  '(Update(Post|Comment|User|Group|Notification)s?|(Un)?Hide(Post|Comment)|InitPost|MarkAllNotificationsRead|Restore)';
const roadMessage = 'Server records enter the caches through state/EntityUpdate.ts.';
const oneCacheWriters = [
  {
    selector: `MemberExpression[object.name='DataDo'][property.name=/^${recordActions}$/]`,
    message: roadMessage,
  },
  {
    selector: `ImportDeclaration[source.value=/DataReducer$/] > ImportSpecifier[imported.name=/^(Do|Actions)$/][local.name!='DataDo']`,
    message: `${roadMessage} Import the slice's creators as DataDo.`,
  },
  {
    selector: `Literal[value=/^Data-${recordActions}$/]`,
    message: roadMessage,
  },
  {
    selector: `MemberExpression[object.object.name='DataStore'][object.property.name='instance'][property.name=/^(Set|Delete|MarkAll)/]`,
    message: roadMessage,
  },
  {
    selector: `VariableDeclarator > MemberExpression.init[object.name='DataStore'][property.name='instance']`,
    message: `${roadMessage} Read DataStore.instance where it is used.`,
  },
];

export default tseslint.config(
  { ignores: ['dist*/**', 'build-out/**', 'node_modules/**', 'test-results/**', 'build/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
        }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Records keep the server's names; namespaces of statics are the system's style.
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-namespace': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.{test,bench,fixtures}.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: layeredFacilities,
              message: 'Import the facility from its layer in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.{test,bench,fixtures}.{ts,tsx}', recordRoad],
    rules: { 'no-restricted-syntax': ['error', ...oneCacheWriters] },
  },
);
