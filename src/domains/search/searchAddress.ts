// The class search pages' addresses. Each page carries the identifiers it loads itself from,
// so that a reload shows the same page. Values read from an address are checked for their
// form here, before any of them reaches a request: some go into request paths unencoded.

/** A course in a search term: the texts its sections page loads from, kept in its address. */
export type CourseIdentifiers = { term: string; courseSbj: string; catalogNbr: string };

/** One section of a course: its class number and section code beside the course's texts. */
export type SectionIdentifiers = CourseIdentifiers & { classNbr: string; section: string };

/** The section a combined section was opened from, its identifiers prefixed "from". */
export type OpenerIdentifiers = {
  fromClassNbr: string;
  fromCourseSbj: string;
  fromCatalogNbr: string;
  fromSection: string;
};

/** The form of each identifier; the empty text stands for a value the page does not have. */
const FORMS = {
  term: /^\d{4}$/,
  classNbr: /^\d{1,10}$/,
  courseSbj: /^ *[A-Za-z]+(?: [A-Za-z]+)* *$/,
  // The course record keeps the catalogue number as the service sent it, padding included.
  catalogNbr: /^ *[A-Za-z0-9]+ *$/,
  section: /^[A-Za-z0-9]{1,10}$/,
} as const;

// The section a combined section was opened from has the same forms.
const FROM = {
  fromClassNbr: FORMS.classNbr,
  fromCourseSbj: FORMS.courseSbj,
  fromCatalogNbr: FORMS.catalogNbr,
  fromSection: FORMS.section,
} as const;

const ALL_FORMS = { ...FORMS, ...FROM };

export type Identifier = keyof typeof ALL_FORMS;

/** The identifiers each page reads from its address, in the address's order. */
export const PAGE_IDENTIFIERS = {
  ClassSections: ['term', 'courseSbj', 'catalogNbr'],
  ClassDetails: ['term', 'classNbr', 'courseSbj', 'catalogNbr', 'section'],
  CombinedSectionDetail: [
    'term',
    'classNbr',
    'courseSbj',
    'catalogNbr',
    'section',
    'fromClassNbr',
    'fromCourseSbj',
    'fromCatalogNbr',
    'fromSection',
  ],
} as const satisfies Record<string, readonly Identifier[]>;

export type SearchPage = keyof typeof PAGE_IDENTIFIERS;

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const isSearchPage = (name: string): name is SearchPage => has(PAGE_IDENTIFIERS, name);

/** A value that arrived in an address, kept when it has its identifier's form, else "". */
export function checkedIdentifier(name: Identifier, value: unknown): string {
  return typeof value === 'string' && ALL_FORMS[name].test(value) ? value : '';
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
  // A combined section opened from its address goes back to the section it was opened from,
  // and that one to its course's sections, as they did before the reload.
  if (top?.name === 'CombinedSectionDetail' && !routes.some((r) => r.name === 'ClassDetails')) {
    const { term, fromClassNbr, fromCourseSbj, fromCatalogNbr, fromSection } = (top.params ??
      {}) as Record<string, string>;
    if (term && fromClassNbr && fromCourseSbj && fromCatalogNbr) {
      const course = { term, courseSbj: fromCourseSbj, catalogNbr: fromCatalogNbr };
      const opener = { ...course, classNbr: fromClassNbr, section: fromSection ?? '' };
      // Laid as if it were the page read: it gets its own course's sections beneath it.
      const beneath = searchStack({
        routes: [...routes.slice(0, index), { name: 'ClassDetails', params: opener }],
      });
      const all = [...beneath.routes, top];
      return { ...stack, routes: all, index: all.length - 1 };
    }
  }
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
