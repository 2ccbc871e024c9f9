import './buildSettingsMock';
