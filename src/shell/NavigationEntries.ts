import {
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { BackEntries, type BackEntry, type BackEntriesClass } from '../controls/BackEntries';
import { BrowserHistory, type BrowserHistoryService } from '../platform/BrowserHistory';
import { EncodeComponent } from '../data/services/UriComponent';

type AnyState = NavigationState | PartialState<NavigationState>;

/** A page pushed on a stack above the stack's first page. */
export interface PushedPage {
  key: string;
  stackKey: string;
  name: string;
  params: object | undefined;
}

/** Every pushed page of every stack in the state, the unfocused tabs' too, each stack bottom to top. */
export function PushedPages(state: AnyState | undefined): PushedPage[] {
  if (!state) return [];
  const pages: PushedPage[] = [];
  const isStack = state.type === 'stack' && typeof state.key === 'string';
  state.routes.forEach((route, index) => {
    if (isStack && index > 0 && route.key)
      pages.push({ key: route.key, stackKey: state.key as string, name: route.name, params: route.params });
    pages.push(...PushedPages(route.state));
  });
  return pages;
}

/** A post page names its post; the address of any other page names nothing. */
export function PathOf(page: Pick<PushedPage, 'name' | 'params'>): string {
  const post = (page.params as { post?: { Id?: unknown } } | undefined)?.post;
  const postPage = page.name === 'PostDetailsControl' || page.name === 'PagedPostsPage';
  if (postPage && typeof post?.Id === 'string' && post.Id !== '') return `/post/${EncodeComponent(post.Id)}`;
  return '/';
}

/** The address of the page a state leads to, for the links the navigation library draws. */
export function AddressOfState(state: AnyState | undefined): string {
  let route: { name: string; params?: object; state?: AnyState } | undefined;
  for (let at = state; at; at = route?.state) route = at.routes[at.index ?? at.routes.length - 1];
  return route ? PathOf({ name: route.name, params: route.params }) : '/';
}

type Container = Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'dispatch' | 'getRootState'>;

/**
 * One navigation container's pages as browser entries: a page pushed adds one, a page popped by
 * the app closes its own, Back pops it and Forward pushes it again on its stack.
 */
export class ContainerEntries {
  private readonly held = new Map<string, { page: PushedPage; entry: BackEntry }>();

  constructor(
    private readonly container: Container,
    private readonly entries: Pick<BackEntriesClass, 'Opened' | 'Closed' | 'Replaced'> = BackEntries,
  ) {}

  /** Takes the container's state after each change. */
  Changed(state: AnyState | undefined): void {
    const pages = PushedPages(state);
    const now = new Set(pages.map((page) => page.key));
    const gone = [...this.held.values()].filter(({ page }) => !now.has(page.key)).reverse();
    const added = pages.filter((page) => !this.held.has(page.key));
    // A page that replaced itself takes its entry's place.
    if (gone.length === 1 && added.length === 1 && gone[0].page.stackKey === added[0].stackKey) {
      const entry = this.entryOf(added[0]);
      this.held.delete(gone[0].page.key);
      this.entries.Replaced(gone[0].entry, entry);
      return;
    }
    for (const { page, entry } of gone) {
      this.held.delete(page.key);
      this.entries.Closed(entry);
    }
    if (added.length > 0) homeAddressAtStart(BrowserHistory);
    for (const page of added) this.entries.Opened(this.entryOf(page));
  }

  /** The container is gone, and its pages with it. */
  Unmounted(): void {
    this.Changed(undefined);
  }

  private entryOf(page: PushedPage): BackEntry {
    const entry: BackEntry = {
      path: PathOf(page),
      close: () =>
        this.container.dispatch({ ...StackActions.pop(), source: page.key, target: page.stackKey }),
      reopen: () => {
        const stack = findStack(this.container.getRootState(), page.stackKey);
        if (!stack) return false;
        this.container.dispatch({
          ...StackActions.push(page.name, page.params),
          target: page.stackKey,
        });
        return true;
      },
    };
    this.held.set(page.key, { page, entry });
    return entry;
  }
}

function findStack(state: AnyState | undefined, key: string): boolean {
  if (!state) return false;
  if (state.key === key) return true;
  return state.routes.some((route) => findStack(route.state, key));
}

let startSeen = false;

/** A first address that names a post opens it above the home: the home's own entry is at "/". */
function homeAddressAtStart(history: BrowserHistoryService): void {
  if (startSeen) return;
  startSeen = true;
  if (/^\/post\/[^/]/.test(history.Path())) history.Replace('/');
}
