import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import dayjs from 'dayjs';
import type { Chart } from 'chart.js';
import { PLACE_NAME, TransService } from '../../../core/data/trans.service';
import type { HomeStat } from '../../../core/data/trans.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { arrive } from '../../../core/page';
import { INTERS } from '../inters.routes';
import { type ChartKit, dayLineConfig, openChart, rankingConfig, ratingConfig, withChartKit } from '../stats/charts';
import { type DayTotal, type RankEntry, dayTotals, parkAsHomes, ranking, rateText } from '../stats/occupancy';
import { TapDirective } from '../../../core/util/tap.directive';

/** The dashboard of every demonstration homestay: today's figures, occupied rooms per day, a ranking and the ratings. */
@Component({
  selector: 'app-house-stats',
  templateUrl: 'house-stats.page.html',
  styleUrl: '../stats/stats.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonChip,
  ],
})
export class HouseStatsPage implements AfterViewInit, OnDestroy {
  private readonly bridge = inject(BridgeService);
  readonly placeName = PLACE_NAME;
  readonly type = arrive(INTERS.houseStats).query.type;
  readonly homeData: HomeStat[][];
  readonly totalData: DayTotal[];
  readonly titleData: { totalHouses: number; occup: number; rate: string };
  /** The ranking's period in days. */
  rateDays = 1;
  /** The ranking as text for screen readers: highest rate first, as drawn from the top. */
  rankText = '';
  /** The ranking drawn, lowest rate first. */
  private rankEntries: RankEntry[];

  @ViewChild('myChart') private lineCanvas?: ElementRef<HTMLCanvasElement>;
  @ViewChild('myChart2') private rankCanvas?: ElementRef<HTMLCanvasElement>;
  @ViewChild('myChart3') private ratingCanvas?: ElementRef<HTMLCanvasElement>;
  private readonly charts: Chart[] = [];
  private rankChart?: Chart;
  private kit?: ChartKit;
  private gone = false;
  private readonly zone = inject(NgZone);

  constructor() {
    const trans = inject(TransService);
    // The homestays, or else the parking lots read in the same fields.
    this.homeData = this.type === 'house' ? trans.getHomeData() : parkAsHomes(trans.getParkData());
    this.totalData = dayTotals(this.homeData, dayjs());
    const today = this.totalData[0] ?? { totalHouses: 0, occup: 0 };
    this.titleData = {
      totalHouses: today.totalHouses,
      occup: today.occup,
      rate: rateText(today.occup, today.totalHouses),
    };
    this.rankEntries = this.rank(this.rateDays);
  }

  /** The chip periods: today, three days, every day held. */
  get periods(): { label: string; days: number }[] {
    return [
      { label: '今天', days: 1 },
      { label: '3天', days: 3 },
      { label: '全部', days: this.totalData.length },
    ];
  }

  ngAfterViewInit(): void {
    withChartKit(
      (kit) => {
        if (this.gone) return;
        this.kit = kit;
        this.init();
        this.drawRanking();
        this.init3();
      },
      () => this.bridge.messageToast('图表加载失败，请稍后再试'),
    );
  }

  /**
   * Charts live outside Angular: their pointer listeners and animation frames change nothing the templates show, so
   * they start no change detection.
   */
  private draw(run: () => void): void {
    this.zone.runOutsideAngular(run);
  }

  /** Occupied rooms per day. */
  private init(): void {
    const canvas = this.lineCanvas?.nativeElement;
    if (!canvas || !this.kit) return;
    const config = dayLineConfig(
      this.totalData.map((d) => d.date),
      this.totalData.map((d) => d.occup),
      '间',
    );
    const kit = this.kit;
    this.draw(() => this.charts.push(openChart(kit, canvas, config)));
  }

  /** The ranking over the `days` most recent days, drawn over the previous one. */
  init2(days: number): void {
    this.rateDays = days;
    this.rankEntries = this.rank(days);
    this.drawRanking();
  }

  /** The ranking over `days` days; its text is set with it, so the first drawing changes nothing the template shows. */
  private rank(days: number): RankEntry[] {
    const entries = ranking(this.homeData, days);
    this.rankText = [...entries]
      .reverse()
      .map((e) => `${e.name} ${e.rate}%`)
      .join('，');
    return entries;
  }

  private drawRanking(): void {
    const canvas = this.rankCanvas?.nativeElement;
    if (!canvas || !this.kit) return;
    const config = rankingConfig(this.rankEntries);
    const kit = this.kit;
    this.draw(() => {
      if (this.rankChart) {
        this.rankChart.data = config.data;
        this.rankChart.update();
        return;
      }
      this.rankChart = openChart(kit, canvas, config);
      this.charts.push(this.rankChart);
    });
  }

  /** The user rating bands. */
  private init3(): void {
    const canvas = this.ratingCanvas?.nativeElement;
    if (!canvas || !this.kit) return;
    const kit = this.kit;
    this.draw(() => this.charts.push(openChart(kit, canvas, ratingConfig())));
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.draw(() => {
      for (const c of this.charts) c.destroy();
    });
  }
}
