/*
 * Shows a wearer's stored health information and lets height, weight and disease labels be changed
 * and saved. The page creates one view model and starts its load; ProviderWidget hands that model
 * to the view, which draws either the form or an empty state. Edits go straight to the model
 * through callbacks, so these components keep no copy of the values.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { CustomButton } from '@/module_common/ui/custom_button';
import { IconWidget } from '@/module_common/ui/icon_widget';
import { NoDataPage } from '@/module_common/ui/no_data_page';
import { BodyDataCard, WhiteCard } from '../../views/body_data_card';
import { DiseaseListItem } from '../../views/disease_list_item';
import { WearerAssets } from '../../views/wearer_assets';
import { PERSONAL_HEALTH_PAGE, PersonalHealthViewModel } from './personal_health_view_model';

/**
 * The form for a wearer whose data was found; the parent must check hasData before drawing it.
 * Name, gender and age are plain text here, while the cards below report changes back to the
 * model.
 */
function StoredInfo({ model }: { model: PersonalHealthViewModel }): React.JSX.Element {
  // The gender picture is the women's one for '女' and the men's one for any other text. The list's
  // key is the number of labels, so going from 0 to, say, 8 labels remounts it, while a new list
  // of equal length would keep the mounted one.
  return (
    <>
      <View style={styles.divider} />
      <Text style={styles.notice}>修改个人健康信息可能会影响您的每日健康数据报告</Text>
      <View style={styles.person}>
        <Text style={styles.name}>{model.name}</Text>
        <View style={styles.mark}>
          {IconWidget.TxtLeftImage(
            model.gender,
            model.gender === '女' ? WearerAssets.women : WearerAssets.men,
          )}
        </View>
        <View style={styles.mark}>{IconWidget.TxtLeftImage(model.age, WearerAssets.age)}</View>
      </View>
      <BodyDataCard
        height={model.height}
        weight={model.weight}
        bmi={model.selectBim}
        bmiLabel="BMI值"
        onPicked={(title, text) => model.updateSelectData(title, text)}
      />
      <WhiteCard title="健康情况">
        <Text style={styles.question}>您是否有以下身体疾病，请选择</Text>
        {/* drawn afresh when the label list arrives, so the exclusive choice is seeded from the full list */}
        <DiseaseListItem
          key={model.labels.length}
          labels={model.labels}
          chosen={model.chosen}
          onChanged={(chosen) => model.setChosen(chosen)}
        />
      </WhiteCard>
      <CustomButton
        title="保存"
        height={44}
        radius={6}
        margin={{ left: 16, right: 16, top: 32, bottom: 32 }}
        disabled={model.save}
        onTap={() => void model.nextButton()}
      />
    </>
  );
}

/**
 * The app bar sits outside the scroll view and stays put while the content moves.
 */
function PersonalHealthView({ model }: { model: PersonalHealthViewModel }): React.JSX.Element {
  return (
    <View style={styles.page}>
      {MyAppBar('个人健康信息')}
      <ScrollView contentContainerStyle={styles.scroll}>
        {model.hasData ? (
          <StoredInfo model={model} />
        ) : (
          <NoDataPage image={WearerAssets.noData} text="暂无个人健康数据" />
        )}
      </ScrollView>
    </View>
  );
}

/** "/personal_health_page": the wearer's stored information, with height, weight and labels editable. */
export function PersonalHealthPage(): React.JSX.Element {
  useBaseView(PERSONAL_HEALTH_PAGE);
  // The initializer function runs on mount and not on later renders, so edits survive a redraw.
  // Creating the model directly in the body would start a new load on each render.
  const [model] = useState(() => {
    const created = new PersonalHealthViewModel();
    created.onInit();
    return created;
  });
  return <ProviderWidget model={model} builder={(m) => <PersonalHealthView model={m} />} />;
}

/**
 * The page's grey shows through the 1-point top margin of the person row and so separates it from
 * the white notice above. flexGrow lets short content, such as the empty state, fill the scroll
 * area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flexGrow: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  notice: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 13,
    color: '#FF8F1F',
  },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginTop: 1,
    paddingHorizontal: 16,
    height: 52,
  },
  name: { fontSize: 17, fontWeight: '700', color: 'rgba(0,0,0,0.85)', marginRight: 16 },
  mark: { marginRight: 16 },
  question: { fontSize: 14, color: 'rgba(0,0,0,0.65)', marginTop: 4, marginBottom: 4 },
});
