import { describe, expect, it } from 'vitest';
import { feedbackProblem } from './feedback_check';

describe('the feedback checks', () => {
  it.each([
    // content, contact, message (null: sent)
    ['', '', '请输入您的意见'],
    ['', 'a@b.cn', '请输入您的意见'],
    ['  ', '', '请输入您的联系方式'],
    ['好', '13800138000', null],
    ['好', '19912345678', null],
    ['好', '1380013800', '您输入的联系方式有误'],
    ['好', '138001380001', '您输入的联系方式有误'],
    ['好', '23800138000', '您输入的联系方式有误'],
    ['好', '12012345678', '您输入的联系方式有误'],
    ['好', 'xiao_ming-1@mail.example.com', null],
    // any character may stand where the dot is
    ['好', 'xm@abc', null],
    ['好', 'xm@ab', '您输入的联系方式有误'],
    ['好', 'xm@a', '您输入的联系方式有误'],
    ['好', 'xm.example.com', '您输入的联系方式有误'],
    // no end anchor: words after a valid address pass
    ['好', 'xm@qq.com 下午都在', null],
    ['好', ' xm@qq.com', '您输入的联系方式有误'],
  ])('%j / %j → %s', (content, contact, message) => {
    expect(feedbackProblem(content, contact)).toBe(message);
  });
});
