/*
 * Loads one written page by its task id and shows a summary, the page image and a strip of its
 * characters. The hook holds the load, the selected rwId and the image turn; the image and the
 * strip get the same selection and setter, so a choice made in one shows in the other. Reload of
 * the page and replay of a character each go through a single-flight guard.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { HanziPlayTrailRouteArgs } from '../../../routes/native_route_args/hanzi_play_trail_route_args';
import { useLoad } from '../../../screen_data/use_load';
import { customAppbar } from '../../../utils/custom_appbar';
import { G } from '../../../utils/global';
import { useSingleFlight } from '../../../utils/use_single_flight';
import { ReqDetail } from './model/req_detail';
import { WrittenDetailModel } from './model/written_detail_model';
import { reloadButton } from './reload_button';
import { WrittenDetailHanzi } from './written_detail_hanzi';
import { WrittenDetailImage } from './written_detail_image';
import { decimalText } from './written_layout';
import './written_detail.css';

/** "书写详情": one written page with its scored characters. */
/** The page loaded once, with a retry; the selection; and the turn of the images (a reload asks them again). */
function useWrittenDetail(taskId: string) {
  const [rwId, setRwId] = useState<number | undefined>();
  // A counter handed to both the image and the strip; raising it asks for the pictures again
  // without reloading the page data.
  const [imageTurn, setImageTurn] = useState(0);
  const model = useLoad(
    () =>
      ReqDetail.writtenDetail(taskId)
        .requst({ jsonDecode: WrittenDetailModel.fromJson })
        .then((r) => {
          // Rejects the load when the answer has no data, because the body below reads its fields
          // straight from the model.
          if (!r.data) throw new TypeError('no written page in the answer');
          return r.data;
        }),
    { key: taskId },
  );
  // Keeps the failed state object itself as the effect's dependency, so a re-render with the same
  // failure does not repeat the toast.
  const failed = model.state.status === 'failed' ? model.state : undefined;
  useEffect(() => {
    if (failed) void G.toast(failed.reason);
  }, [failed]);
  // Further taps on the retry button do not start a second load while one is running.
  const [reload] = useSingleFlight(model.reload);
  // The replay is a host screen: taps on the image or the strip wait until it is over.
  const [playTrail] = useSingleFlight((rwId: number) =>
    G.pushNamed('/hanzi_play_trail', { arguments: new HanziPlayTrailRouteArgs({ rwId }) }),
  );
  return { model, rwId, setRwId, imageTurn, reloadImages: () => setImageTurn((n) => n + 1), reload, playTrail };
}

function Loading() {
  return (
    <div className="written-detail-state" role="status">
      <span className="written-detail-spinner" aria-hidden="true" />
      <span className="written-detail-loading">正在加载书写数据</span>
    </div>
  );
}

function Failure({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return (
    <div className="written-detail-state" role="alert">
      <p className="written-detail-failed">书写数据加载失败{reason ? `: ${reason}` : ''}</p>
      {reloadButton(onRetry)}
    </div>
  );
}

/** "书写详情": one written page with its scored characters. */
export default function WrittenDetail({ args }: { args: unknown }) {
  const nav = useNavigator();
  // The route's argument is the bare task id string, not an object; the cast does not check this
  // at run time.
  const page = useWrittenDetail(args as string);
  const { state } = page.model;

  let body: React.ReactNode;
  // An empty result still carries its model, so it gets the same layout as a loaded one.
  if (state.status === 'loaded' || state.status === 'empty') {
    const model = state.data;
    body = (
      <div className="written-detail-page">
        <p className="written-detail-band">
          创建于 {model.dateDescription}，累计书写 <b>{model.wordCount}</b> 个字，平均得分{' '}
          <b>{decimalText(model.starLevel)}</b>分
        </p>
        <WrittenDetailImage
          model={model}
          rwId={page.rwId}
          onRwIdChanged={page.setRwId}
          onPlayTrail={page.playTrail}
          turn={page.imageTurn}
          onReload={page.reloadImages}
        />
        <div className="written-detail-strip">
          <WrittenDetailHanzi
            words={model.words}
            rwId={page.rwId}
            onRwIdChanged={page.setRwId}
            onPlayTrail={page.playTrail}
            turn={page.imageTurn}
          />
        </div>
      </div>
    );
  } else if (state.status === 'failed') {
    body = <Failure reason={state.reason} onRetry={page.reload} />;
  } else {
    // Covers every remaining state, including the time before the load has begun.
    body = <Loading />;
  }

  return (
    <div className="written-detail">
      {customAppbar('书写详情', { context: nav })}
      {body}
    </div>
  );
}
