/*
 * Holds the texts of the services tab and its single reaction to a tap. The view reads the two
 * tables in their order and calls onTap, which passes one fixed text to showInfo. That call goes
 * through the deps, so a caller can replace the app-wide Loading notice with its own.
 */
import { Loading } from '@/common/loading';

export const NOT_READY_TEXT = '开发中，敬请期待!';

export interface ServiceTile {
  /**
   * Must be a key of the view's ICONS table and unique within its list, since the view also uses
   * it as the React key.
   */
  icon: string;
  text: string;
}

export interface ExamService {
  icon: string;
  title: string;
  subtitle: string;
}

export interface FrequentServicesDeps {
  showInfo(text: string): void;
}

export function defaultFrequentServicesDeps(): FrequentServicesDeps {
  // The arrow function keeps showInfo called as a method of Loading.
  return { showInfo: (text) => Loading.showInfo(text) };
}

/** The frequent services: none of them is open yet, so every control says so. */
export class FrequentServicesTabState {
  readonly serviceTiles: readonly ServiceTile[] = [
    { icon: 'campus_operations', text: '校区运营' },
    { icon: 'ground_based_classes', text: '地面开班' },
    { icon: 'campus_reconciliation', text: '校区对账' },
    { icon: 'constant_data', text: '增长数据' },
    { icon: 'operational_tools', text: '运营工具' },
  ];

  readonly examServices: readonly ExamService[] = [
    { icon: 'publish_exam_information', title: '发布考情信息', subtitle: '粘贴链接 一键发布考情咨询' },
    { icon: 'job_screening', title: '创建职位筛选', subtitle: '为学员提供智能选岗服务' },
    { icon: 'id_photo', title: '创建证件照片', subtitle: '创建各类考试证件照片' },
    { icon: 'written_test_score', title: '创建笔试估分', subtitle: '考前预约 笔试后快速估分' },
    { icon: 'score_reservation', title: '成绩预约', subtitle: '成绩发布预约提醒' },
    { icon: 'check_rankings', title: '晒分查排名', subtitle: '考后晒分 系统排名看分差' },
  ];

  constructor(private readonly deps: FrequentServicesDeps = defaultFrequentServicesDeps()) {}

  /** The banner, a tile or a service row was tapped. */
  onTap(): void {
    this.deps.showInfo(NOT_READY_TEXT);
  }
}
