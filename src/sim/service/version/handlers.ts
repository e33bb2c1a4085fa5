import { HttpResponse, http } from 'msw';

// The newest build the simulated service announces. It stays at the simulated host's build
// ("100") unless a dev run or an end-to-end test sets `localStorage["sim.latestBuild"]`.
const LATEST_KEY = 'sim.latestBuild';
const TYPES = ['android_kestrow', 'ios_kestrow'];

function latestBuild(): number {
  try {
    const n = Number(localStorage.getItem(LATEST_KEY));
    return Number.isInteger(n) && n > 0 ? n : 100;
  } catch {
    return 100;
  }
}

/** The version service: a plain JSON answer {"data": {"version", "file_url"}}, not the API's envelope. */
export const versionHandlers = [
  http.get('*/app/check', ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? '';
    if (!TYPES.includes(type)) return HttpResponse.json({ message: 'unknown type' }, { status: 400 });
    const version = latestBuild();
    const file = type === 'ios_kestrow' ? 'ios' : 'android';
    return HttpResponse.json({
      data: { version, file_url: `https://download.kestrow.example/${file}/kestrow-${version}` },
    });
  }),
];
