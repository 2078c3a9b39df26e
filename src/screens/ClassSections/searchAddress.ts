// The class search pages' addresses. Each page carries the identifiers it loads itself from,
// so that a reload shows the same page. Values read from an address are checked for their
// form here, before any of them reaches a request: some go into request paths unencoded.

/** The form of each identifier; the empty text stands for a value the page does not have. */
const FORMS = {
  term: /^\d{4}$/,
  classNbr: /^\d{1,10}$/,
  courseSbj: /^ *[A-Za-z]+(?: [A-Za-z]+)* *$/,
  // The course record keeps the catalogue number as the service sent it, padding included.
  catalogNbr: /^ *[A-Za-z0-9]+ *$/,
  section: /^[A-Za-z0-9]{1,10}$/,
} as const;

export type Identifier = keyof typeof FORMS;

/** The identifiers each page reads from its address, in the address's order. */
export const PAGE_IDENTIFIERS = {
  ClassSections: ['term', 'courseSbj', 'catalogNbr'],
  ClassDetails: ['term', 'classNbr', 'courseSbj', 'catalogNbr', 'section'],
  CombinedSectionDetail: ['term', 'classNbr', 'courseSbj', 'catalogNbr', 'section'],
} as const satisfies Record<string, readonly Identifier[]>;

export type SearchPage = keyof typeof PAGE_IDENTIFIERS;

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const isSearchPage = (name: string): name is SearchPage => has(PAGE_IDENTIFIERS, name);

/** A value that arrived in an address, kept when it has its identifier's form, else "". */
export function checkedIdentifier(name: Identifier, value: unknown): string {
  return typeof value === 'string' && FORMS[name].test(value) ? value : '';
}

/**
 * The parameters a search page takes from its address: its identifiers only, each checked
 * (records never come from an address). An identifier the address lacks stays absent.
 */
export function addressParams(
  page: SearchPage,
  params: object | undefined,
): Record<string, string> | undefined {
  if (!params) return undefined;
  const given = params as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const name of PAGE_IDENTIFIERS[page]) {
    if (has(given, name)) out[name] = checkedIdentifier(name, given[name]);
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

type AddressRoute = { name: string; params?: object; state?: AddressState };
type AddressState = { routes: AddressRoute[]; index?: number };

function searchStack(stack: AddressState): AddressState {
  const routes: AddressRoute[] = stack.routes.map((route) =>
    isSearchPage(route.name)
      ? { ...route, params: addressParams(route.name, route.params) }
      : route,
  );
  const index = stack.index ?? routes.length - 1;
  const top = routes[index];
  // A class details page opened from its address goes back to its course's sections, as it
  // did before the reload.
  if (top?.name === 'ClassDetails' && !routes.some((r) => r.name === 'ClassSections')) {
    const { term, courseSbj, catalogNbr } = (top.params ?? {}) as Record<string, string>;
    if (term && courseSbj && catalogNbr) {
      routes.splice(index, 0, { name: 'ClassSections', params: { term, courseSbj, catalogNbr } });
      return { ...stack, routes, index: index + 1 };
    }
  }
  return { ...stack, routes };
}

/** A state read from an address, with the search stack's pages checked and rebuilt. */
export function fromSearchAddress<S extends AddressState | undefined>(state: S): S {
  if (!state) return state;
  const walk = (inner: AddressState): AddressState => ({
    ...inner,
    routes: inner.routes.map((route) => {
      if (!route.state) return route;
      return {
        ...route,
        state: route.name === 'Search' ? searchStack(route.state) : walk(route.state),
      };
    }),
  });
  return walk(state) as S;
}
