import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { RequestError } from '../../../request/request_error';
import { HanziPlayTrailRouteArgs } from '../../../routes/native_route_args/hanzi_play_trail_route_args';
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

/** A failure as a child can read it: the service's own message, else what went wrong. */
function failureText(e: unknown): string {
  if (e instanceof RequestError) {
    if (e.kind === 'response') return e.message || '服务暂时不可用';
    if (e.kind === 'other') return '网络未连接';
    return '网络连接失败，请稍后再试';
  }
  return '这一页的书写数据无法读取';
}

function playTrail(rwId: number): void {
  void G.pushNamed('/hanzi_play_trail', { arguments: new HanziPlayTrailRouteArgs({ rwId }) });
}

/** "书写详情": one written page with its scored characters. */
export default function WrittenDetail({ args }: { args: unknown }) {
  const taskId = args as string;
  const nav = useNavigator();
  const [model, setModel] = useState<WrittenDetailModel | null>(null);
  const [rwId, setRwId] = useState<number | undefined>();
  const [loadFailed, setLoadFailed] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const alive = useRef(true);

  const requestModel = useCallback(async () => {
    try {
      const { data } = await ReqDetail.writtenDetail(taskId).requst({ jsonDecode: WrittenDetailModel.fromJson });
      if (!alive.current) return;
      setModel(data);
      setLoadFailed(false);
    } catch (e) {
      if (!alive.current) return;
      console.log(`written detail failed: ${e instanceof Error ? e.message : String(e)}`);
      const text = failureText(e);
      void G.toast(text);
      setErrorMessage(text);
      setLoadFailed(true);
    }
  }, [taskId]);

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => void requestModel(), 0);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [requestModel]);

  const [reload] = useSingleFlight(async () => {
    setErrorMessage(undefined);
    setLoadFailed(false);
    await requestModel();
  });

  let body: React.ReactNode;
  if (model) {
    body = (
      <div className="written-detail-page">
        <p className="written-detail-band">
          创建于 {model.dateDescription}，累计书写 <b>{model.wordCount}</b> 个字，平均得分{' '}
          <b>{decimalText(model.starLevel)}</b>分
        </p>
        <WrittenDetailImage model={model} rwId={rwId} onRwIdChanged={setRwId} onPlayTrail={playTrail} />
        <div className="written-detail-strip">
          <WrittenDetailHanzi words={model.words} rwId={rwId} onRwIdChanged={setRwId} onPlayTrail={playTrail} />
        </div>
      </div>
    );
  } else if (loadFailed) {
    body = (
      <div className="written-detail-state">
        <p className="written-detail-failed">书写数据加载失败{errorMessage ? `: ${errorMessage}` : ''}</p>
        {reloadButton(reload)}
      </div>
    );
  } else {
    body = (
      <div className="written-detail-state" role="status">
        <span className="written-detail-spinner" aria-hidden="true" />
        <span className="written-detail-loading">正在加载书写数据</span>
      </div>
    );
  }

  return (
    <div className="written-detail">
      {customAppbar('书写详情', { context: nav })}
      {body}
    </div>
  );
}
