/*
 * Drives the home tab through the real navigation with a fake backend, covering what is loaded,
 * what is shown and when the tabs are left. A test usually signs a member in, sets the three
 * answers, renders MainApp and then reads the screen texts, the recorded requests or the route
 * stack. The sign-in and the answers must be in place before rendering, because the screen starts
 * its requests by itself. An extra empty act is used where a late second effect has to get its
 * chance before the final check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { alertsShown } from '@test/alerts';
import { expectLogged } from '@test/console';
import { backend, type Reply } from '@test/fakeBackend';
import { member as signedInMember, SIGNED, signIn } from '@test/fixtures';
import { testStore } from '@test/memoryStore';
import { nth } from '@test/nth';
import { renderRoute } from '@test/renderRoute';
import { config } from '@/foundation/config';
import { LOAD_FAILED_TEXT } from '@/foundation/widgets/LoadFailed';

import { SLIDE_ANIMATION_MS, SLIDE_PAUSE_MS } from './OfferCarousel';

/**
 * The parts add up to 350000 while the total says 1500000, so a screen that summed the parts
 * instead of showing the stored total would be caught.
 */
const member = {
  ...signedInMember,
  simpanan: { pokok: '100000', wajib: '250000', khusus: '0', total: '1500000' },
};

/**
 * Builds one backend row whose texts all carry the id, so a test can tell rows apart. The day
 * stays within 01 to 09: id 1 gives 02, id 8 gives 09 and id 9 gives 01. Overrides are spread last
 * and therefore win over the defaults.
 */
function entry(id: number, over: Record<string, unknown> = {}) {
  return {
    IDBerita: id,
    Judul: `Judul ${id}`,
    Deskripsi: `Isi berita ${id}`,
    Foto: `foto-${id}.jpg`,
    Tanggal: `0${(id % 9) + 1}-05-2025`,
    ...over,
  };
}

function listBody(entries: unknown[]) {
  return { body: { status: true, image_url: 'https://img.example/', data: entries } };
}

/**
 * FORCE_UPDATE 0 keeps the member on the tabs, so this is the neutral answer for tests about
 * something else.
 */
const noUpdate: Reply = {
  body: { status: true, versiApp: { VERSI_ANDROID: '1.0.9', VERSI_IOS: '1.0.1', FORCE_UPDATE: 0 } },
};
/**
 * Both platforms get the same high version together with the force flag, so the answer demands an
 * update whichever phone the preset runs.
 */
const updateDue: Reply = {
  body: { status: true, versiApp: { VERSI_ANDROID: '9.0', VERSI_IOS: '9.0', FORCE_UPDATE: 1 } },
};

/**
 * Passing undefined for an argument picks its default, which lets a test change only the version
 * answer. The retry test calls this a second time to replace failing answers with good ones.
 */
function answerAll(
  berita: Reply = listBody([entry(1), entry(2)]),
  penawaran: Reply = listBody([entry(11)]),
  versi: Reply = noUpdate,
) {
  backend.on('berita', berita);
  backend.on('berita/penawaran', penawaran);
  backend.on('Logintoken/getVersionApp', versi);
}

/** Top routes the stack went through, in order, without repeats. */
function watchTop(app: ReturnType<typeof renderRoute>) {
  // Starts empty and is filled only by state changes after the listener is added, so the route
  // rendered first is not in it. A change that keeps the same top route adds nothing.
  const seen: string[] = [];
  app.navigation.addListener('state', () => {
    const top = app.stack().at(-1);
    if (top !== undefined && seen.at(-1) !== top) seen.push(top);
  });
  return seen;
}

/**
 * Silences console.error and hands back the spy, so a caller can also check what was logged.
 */
function quietErrors() {
  return jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

describe('HomeScreen', () => {
  // Waiting for a news title means the whole chain of session check, request and render is done
  // before the other texts are read. The offer is looked up with getAllByRole because its slide
  // may be in the tree more than once. The last check catches missing values that were turned into
  // text.
  it('greets the member with the stored name and the total as stored, and lists the news', async () => {
    signIn(member);
    answerAll();
    renderRoute('MainApp');
    expect(await screen.findByText('Judul 2')).toBeTruthy();
    expect(screen.getByText('Hai sobat Rekanda,')).toBeTruthy();
    expect(screen.getByText('Sari Dewi')).toBeTruthy();
    expect(screen.getByText('Total Saldo')).toBeTruthy();
    expect(screen.getByText('Rp. 1500000')).toBeTruthy();
    expect(screen.getByText('Penawaran')).toBeTruthy();
    expect(screen.getByText('Berita')).toBeTruthy();
    expect(screen.getByText('Judul 1')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Judul 11' }).length).toBeGreaterThan(0);
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
  });

  // The cases cover a number, a text that already has separators and a missing total; the last
  // must leave just the prefix, not the word null.
  it.each<[unknown, string]>([
    [2500.5, 'Rp. 2500.5'],
    ['1.250.000', 'Rp. 1.250.000'],
    [null, 'Rp. '],
  ])('shows a total of %p as %p, without formatting', async (total, shown) => {
    signIn({ ...member, simpanan: { total } });
    answerAll();
    renderRoute('MainApp');
    await screen.findByText('Judul 1');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // None of the answers ever arrives, so seeing three requests proves that no request waits for an
  // earlier one to finish.
  it('starts news, offers and versions in that order, none waiting for another', async () => {
    signIn(member);
    backend.on('berita', { never: true });
    backend.on('berita/penawaran', { never: true });
    backend.on('Logintoken/getVersionApp', { never: true });
    renderRoute('MainApp');
    await waitFor(() => expect(backend.requests).toHaveLength(3));
    expect(backend.requests.map(({ method, path }) => [method, path])).toEqual([
      ['GET', 'berita'],
      ['GET', 'berita/penawaran'],
      ['GET', 'Logintoken/getVersionApp'],
    ]);
    backend.requests.forEach((request) => expect(request.headers).toEqual(SIGNED));
  });

  // Nobody is signed in here. The screen must neither load nor move to the login by itself, which
  // is why the stack is checked as well as the requests.
  it('without a stored record shows the empty greeting and loads nothing', async () => {
    const app = renderRoute('MainApp');
    await act(async () => undefined);
    expect(screen.getByText('Hai sobat Rekanda,')).toBeTruthy();
    expect(screen.getByText('Rp. ')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
    expect(app.stack()).toEqual(['MainApp']);
  });

  // The savings are checked before anything else is done with the record, so even the name, which
  // is present, must not appear.
  it('stops, logging why, when the record holds no savings', async () => {
    const errors = quietErrors();
    signIn({ id_anggota: 7, full_name: 'Sari Dewi' });
    answerAll();
    const app = renderRoute('MainApp');
    await waitFor(() => expect(errors).toHaveBeenCalled());
    await act(async () => undefined);
    expect(backend.requests).toHaveLength(0);
    expect(screen.queryByText('Sari Dewi')).toBeNull();
    expect(app.stack()).toEqual(['MainApp']);
  });

  // Each row makes at least one list unusable, by a status or by an answer without a list. Two
  // rows give two reasons to leave at once: both lists failing, and a refusal together with a due
  // update. Either way the login must open, and only once.
  it.each<[string, Reply, Reply, Reply]>([
    ['the news request fails', { status: 401, body: {} }, listBody([]), noUpdate],
    ['the offers request fails', listBody([entry(1)]), { status: 503, body: {} }, noUpdate],
    ['both lists fail', { status: 500, body: {} }, { status: 401, body: {} }, noUpdate],
    [
      'the news answer holds no list',
      { body: { status: true, data: null } },
      listBody([]),
      noUpdate,
    ],
    ['a list fails while an update is due', { status: 401, body: {} }, listBody([]), updateDue],
  ])(
    '%s: the tabs are replaced once, by the login screen',
    async (_c, berita, penawaran, versi) => {
      const errors = quietErrors();
      signIn(member);
      answerAll(berita, penawaran, versi);
      const app = renderRoute('MainApp');
      const seen = watchTop(app);
      await waitFor(() => expect(app.stack()).toEqual(['AuthScreen']));
      // The stack already shows the login here; this pause gives the other answers time to ask for
      // a second replacement, which the recorded routes would then reveal.
      await act(async () => undefined);
      expect(seen).toEqual(['AuthScreen']);
      expect(app.stack()).toEqual(['AuthScreen']);
      // React Navigation logs that an action was not handled when no navigator accepts it, so this
      // catches a replacement aimed at a navigator that does not know the target.
      expect(errors.mock.calls.map(([context]) => String(context))).not.toContainEqual(
        expect.stringContaining('not handled'),
      );
      // The session stays: the next start opens the tabs again.
      expect(testStore().data.has('userLoggedIn')).toBe(true);
    },
  );

  // Covers an answer that comes in while home is no longer on top: leaving must still work from
  // underneath another screen.
  it.each<[string, string, Reply, string]>([
    ['a news refusal', 'berita', { status: 401, body: {} }, 'AuthScreen'],
    ['a due update', 'Logintoken/getVersionApp', updateDue, 'UpdateScreen'],
  ])(
    '%s arriving after another screen opened swaps the tabs and all above them',
    async (_c, path, reply, target) => {
      quietErrors();
      signIn(member);
      answerAll();
      // Set after answerAll so that it takes over this one path, whose reply is then held until
      // settle is called.
      const answer = backend.later(path);
      const app = renderRoute('MainApp');
      // The request must be on its way before the other screen opens; otherwise the case would not
      // test a late answer.
      await waitFor(() => expect(answer.pending).toBe(1));
      act(() => app.navigation.navigate('Privasi'));
      expect(app.stack()).toEqual(['MainApp', 'Privasi']);
      await act(async () => answer.settle(reply));
      // The stack goes from MainApp and Privasi to the target alone, so going back cannot reach
      // either of them.
      await waitFor(() => expect(app.stack()).toEqual([target]));
    },
  );

  // A network error is no answer at all, unlike the 401 and 500 replies above, so the tabs stay
  // and a retry is offered. Either list is enough to bring it up.
  it.each<[string, Reply, Reply]>([
    ['the news', { networkError: true }, listBody([entry(11)])],
    ['the offers', listBody([entry(1)]), { networkError: true }],
  ])(
    '%s getting no answer offers "Coba lagi" on the tabs, the session kept',
    async (_c, berita, penawaran) => {
      signIn(member);
      answerAll(berita, penawaran);
      const app = renderRoute('MainApp');
      await waitFor(() => expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy());
      expectLogged('could not be loaded');
      expect(app.stack()).toEqual(['MainApp']);
      expect(testStore().data.has('userLoggedIn')).toBe(true);
      expect(alertsShown()).toEqual([]);
      // The good answers have to be in place before the press, because the retry sends its
      // requests at once.
      answerAll();
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      await waitFor(() => expect(screen.getByText('Judul 2')).toBeTruthy());
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
      expect(app.stack()).toEqual(['MainApp']);
    },
  );

  // The failure has to reach the log but not the member, so the alerts and the stack are checked
  // along with it.
  it('a version check that fails is only logged: the member did not ask for it', async () => {
    signIn(member);
    answerAll(undefined, undefined, { networkError: true });
    const app = renderRoute('MainApp');
    await waitFor(() => expect(screen.getByText('Judul 2')).toBeTruthy());
    await act(async () => undefined);
    expectLogged('Home: app versions could not be read');
    expect(alertsShown()).toEqual([]);
    expect(app.stack()).toEqual(['MainApp']);
  });

  // An empty list is a valid answer, in contrast to the data: null case above, which leads to the
  // login.
  it('an empty news list stays on the tabs', async () => {
    signIn(member);
    answerAll(listBody([]), listBody([]));
    const app = renderRoute('MainApp');
    await waitFor(() => expect(backend.requests).toHaveLength(3));
    await act(async () => undefined);
    expect(app.stack()).toEqual(['MainApp']);
    expect(screen.getByText('Berita')).toBeTruthy();
  });

  // Each preset runs its own phone's case (the web's link: versionCheck's table and the update
  // journey in the browser).
  const STORE_LINK: Partial<Record<typeof Platform.OS, string>> = {
    ios: config.linkAppStore,
    android: config.linkGPlayStore,
  };

  it(`on ${Platform.OS} a due update opens the update screen with its store's link`, async () => {
    const link = STORE_LINK[Platform.OS];
    // toEqual treats an undefined property like a missing one, so without this check a platform
    // that has no link here could pass by accident.
    expect(link).toBeTruthy();
    signIn(member);
    answerAll(undefined, undefined, updateDue);
    const app = renderRoute('MainApp');
    await waitFor(() => expect(app.stack()).toEqual(['UpdateScreen']));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ link });
  });

  // A status 500 on either list would open the login; on the version request it must not.
  it('a failed or refused version request leaves the member on the tabs', async () => {
    quietErrors();
    signIn(member);
    answerAll(undefined, undefined, { status: 500, body: {} });
    const app = renderRoute('MainApp');
    await screen.findByText('Judul 1');
    await act(async () => undefined);
    expect(app.stack()).toEqual(['MainApp']);
  });

  // Forces the order that matters here: the version answer wins first, and the news refusal comes
  // in afterwards.
  it('a list failing after the update screen opened changes nothing', async () => {
    quietErrors();
    signIn(member);
    answerAll({ status: 401, body: {} }, listBody([]), updateDue);
    // The placeholder only satisfies the type. The Promise constructor runs its callback at once,
    // so releaseNews is the real resolver before fetch is ever called.
    let releaseNews = () => undefined as void;
    const held = new Promise<void>((resolve) => (releaseNews = resolve));
    // Only the address ending in /berita is held back. The offers address ends in
    // /berita/penawaran, so it goes straight through, as does the version request.
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('/berita')
        ? held.then(() => backend.fetch(input, init))
        : backend.fetch(input, init),
    ) as unknown as typeof fetch;
    const app = renderRoute('MainApp');
    await waitFor(() => expect(app.stack()).toEqual(['UpdateScreen']));
    await act(async () => releaseNews());
    await act(async () => undefined);
    // Shows that the held request did reach the backend after its release; otherwise the unchanged
    // stack below would prove nothing.
    expect(backend.to('berita')).toHaveLength(1);
    expect(app.stack()).toEqual(['UpdateScreen']);
  });

  describe('news cards', () => {
    // 155 characters in all. Position 100 falls on the f, the fifth of the distinct letters, so a
    // cut one place off would show bcde or bcdefg instead of bcdef.
    const long = 'a'.repeat(95) + 'bcdefghij' + 'z'.repeat(50);

    // The 100-character case marks the boundary: it must come through whole, and only longer texts
    // are cut.
    it.each<[string, string, string]>([
      ['shorter than 100 characters', 'Singkat saja.', 'Singkat saja.'],
      ['exactly 100 characters', 'x'.repeat(100), 'x'.repeat(100)],
      ['longer, cut after the 100th character, no ellipsis', long, 'a'.repeat(95) + 'bcdef'],
    ])('a description %s', async (_c, desc, shown) => {
      signIn(member);
      answerAll(listBody([entry(1, { Deskripsi: desc })]));
      renderRoute('MainApp');
      await screen.findByText('Judul 1');
      expect(screen.getByText(shown)).toBeTruthy();
    });

    // The targets are functions because nothing is on screen while the table is built; each is
    // looked up just before the press. Both kinds of item must hand over the same four fields,
    // with the image as a full address.
    it.each([
      [
        'a news card',
        () => screen.getByText('Judul 1'),
        {
          title: 'Judul 1',
          desc: 'Rapat anggota tahunan.',
          date: '12-06-2025',
          image: 'https://img.example/foto-1.jpg',
        },
      ],
      [
        'an offer slide',
        () => nth(screen.getAllByRole('button', { name: 'Judul 11' }), 0),
        {
          title: 'Judul 11',
          date: '01-07-2025',
          image: 'https://img.example/foto-11.jpg',
          desc: 'Bunga ringan',
        },
      ],
    ])('%s opens the detail with the four values it got', async (_what, target, params) => {
      signIn(member);
      answerAll(
        listBody([entry(1, { Deskripsi: 'Rapat anggota tahunan.', Tanggal: '12-06-2025' })]),
        listBody([entry(11, { Deskripsi: 'Bunga ringan', Tanggal: '01-07-2025' })]),
      );
      const app = renderRoute('MainApp');
      await screen.findByText('Judul 1');
      fireEvent.press(target());
      await waitFor(() => expect(app.current()).toBe('BeritaDetail'));
      expect(app.navigation.getCurrentRoute()?.params).toEqual(params);
      expect(app.stack()).toEqual(['MainApp', 'BeritaDetail']);
    });
  });

  // Compares slide numbers before and after home is covered. Had the carousel kept running, slide
  // 2 would have moved on to 3 and 1 behind Privasi, and the last cycle would have shown 2 instead
  // of 3.
  it('the offers stand still while a screen in front covers home', async () => {
    jest.useFakeTimers();
    try {
      signIn(member);
      answerAll(listBody([entry(1)]), listBody([entry(11), entry(12), entry(13)]));
      const app = renderRoute('MainApp');
      await screen.findByText('Judul 1');
      const slideSaid = () =>
        screen.getByTestId('offer-carousel', { includeHiddenElements: true }).props
          .accessibilityValue?.text as string;
      // One change of slide takes the pause plus the animation, so advancing by this sum moves the
      // offers on by exactly one.
      const cycle = SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS;
      act(() => jest.advanceTimersByTime(cycle));
      expect(slideSaid()).toBe('Penawaran 2 dari 3');
      // Two changes would have shown the first slide again.
      act(() => app.navigation.navigate('Privasi'));
      act(() => jest.advanceTimersByTime(2 * cycle));
      act(() => app.navigation.goBack());
      act(() => jest.advanceTimersByTime(cycle));
      expect(slideSaid()).toBe('Penawaran 3 dari 3');
    } finally {
      // Runs even when an expectation fails, so that later tests do not wait on a clock that no
      // longer moves by itself.
      jest.useRealTimers();
    }
  });

  // The first title is present and the 500th is not, so the cards are not all rendered up front.
  it('renders a long news list lazily', async () => {
    signIn(member);
    answerAll(listBody(Array.from({ length: 500 }, (_, index) => entry(index + 1))));
    renderRoute('MainApp');
    await screen.findByText('Judul 1');
    expect(screen.queryByText('Judul 500')).toBeNull();
  });

  // No member is signed in, so home sends no requests and cannot replace the tabs while the button
  // is pressed. Only the first recorded route counts.
  it.each([
    ['Pembiayaan', 'ProdukPinjaman'],
    ['Kredit', 'Kredit'],
    ['Pelunasan', 'DataPengajuan'],
    ['Order', 'Orders'],
  ])('the menu button "%s" opens %s', async (label, route) => {
    const errors = quietErrors();
    const app = renderRoute('MainApp');
    const seen = watchTop(app);
    await act(async () => undefined);
    const button = screen.getByRole('button', { name: label });
    // The role query matches the accessible name; this also requires the label to be visible text
    // inside the same button.
    expect(within(button).getByText(label)).toBeTruthy();
    fireEvent.press(button);
    await act(async () => undefined);
    // The target is a registered route and opens (its screen may then move on to the login).
    expect(seen[0]).toBe(route);
    expect(errors.mock.calls.map(String).join('\n')).not.toContain('was not handled');
  });
});
