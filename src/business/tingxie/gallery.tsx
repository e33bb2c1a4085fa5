/*
 * Loads the users of a list, keeps those with a photo as swipeable pages, and opens at the page of
 * the user the caller pointed to. galleryPages does the filtering and finds the start; the
 * component holds the current page, which both the finished load and a swipe set, and the strip
 * below reads its user and rank from it. A tap on the photo area hides or shows that strip.
 */
import '../../antd_compat';
import Swiper from 'antd-mobile/es/components/swiper';
import { useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { LoadBody } from '../../screen_data/load_views';
import { useLoad } from '../../screen_data/use_load';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { ItemUser } from './models/item_user';
import { ReqTX } from './models/req_tx';
import { dayOf } from './records_state';
import './gallery.css';

/** A page of the gallery: a user with a photo, and that user's place among all the challengers. */
export interface GalleryPage {
  user: ItemUser;
  /**
   * Index in the unfiltered list, from 0. The strip shows position + 1 as the rank, so leaving out
   * users without a photo does not shift it.
   */
  position: number;
  url: string;
}

/** The users with a photo, each with their place, and the page of the user at `index` (the first when that user has none). */
export function galleryPages(users: readonly ItemUser[], index: number): { pages: GalleryPage[]; start: number } {
  const pages: GalleryPage[] = [];
  users.forEach((user, position) => {
    if (user.user_url !== undefined) pages.push({ user, position, url: user.user_url });
  });
  // With photos at positions 1 and 2 out of three users, index 2 gives start 1. For index 0
  // findIndex gives -1, which Math.max turns into 0.
  return {
    pages,
    start: Math.max(
      0,
      pages.findIndex((p) => p.position === index),
    ),
  };
}

/** "听写结果": the photographed answer sheets of a list, one a page, with a strip naming the user. */
export default function ZuviverarGallery({ args }: { args: unknown }) {
  const { qid, index } = args as { qid: number; index: number };
  const nav = useNavigator();
  const gallery = useLoad(
    async () => {
      const res = await ReqTX.getItemUsers(qid).requstList({ jsonDecode: ItemUser.listFromJson });
      // An answer without data counts as no users, and so as an empty gallery.
      return galleryPages(res.data ?? [], index);
    },
    { isEmpty: (g) => g.pages.length === 0, onLoaded: (g) => setCurrent(g.start) },
  );
  // Empty until loaded. The Swiper is kept back until there are pages, because defaultIndex is
  // read when it mounts and later changes to it do not move it.
  const pages = gallery.data?.pages ?? [];
  const [current, setCurrent] = useState(0);
  const [stripOpacity, setStripOpacity] = useState(1);

  // Undefined while there are no pages, and then the strip is not drawn.
  const page = pages[current];
  const user = page?.user;
  return (
    <div className="tx-gallery">
      {customAppbar('听写结果', { context: nav, borderBottom: false })}
      <LoadBody state={gallery.state} onRetry={() => void gallery.reload()} emptyText="暂无答题照片">
        <div className="tx-gallery-body">
          <button
            type="button"
            className="tx-gallery-photos"
            aria-label={stripOpacity === 1 ? '隐藏信息' : '显示信息'}
            onClick={() => setStripOpacity(stripOpacity === 1 ? 0 : 1)}
          >
            {pages.length > 0 && (
              <Swiper
                className="tx-gallery-swiper"
                defaultIndex={current}
                indicator={() => null}
                onIndexChange={(position) => {
                  console.log(String(position));
                  setCurrent(position);
                }}
              >
                {pages.map((p) => (
                  <Swiper.Item key={p.position} className="tx-gallery-page">
                    <img
                      className="tx-gallery-photo"
                      src={p.url}
                      alt={`${p.user.username ?? '神秘人'}的听写`}
                      draggable={false}
                    />
                  </Swiper.Item>
                ))}
              </Swiper>
            )}
          </button>
          {user && page && (
            <div className="tx-gallery-strip" style={{ opacity: stripOpacity }}>
              {G.getRank(page.position + 1)}
              {G.getAvatar(user.avatar ?? '', 30, 30)}
              <div className="tx-gallery-strip-text">
                <span className="tx-gallery-name">{user.username ?? '神秘人'}</span>
                <span>
                  正确{user.right_count ?? 0}个单词 · {dayOf(user.created_at)}
                </span>
              </div>
            </div>
          )}
        </div>
      </LoadBody>
    </div>
  );
}
